import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTextStyle } from '@/common/theme/AppTextStyles';
import { whiteAlpha } from '@/common/theme/argb';
import { forLabel } from '@/common/widgets_chain/LabelText';
import { Assets } from '@/generated/assets/Assets';
import type { DownloadInfo } from '@/library/download/model/DownloadInfo';
import { DownloadService } from '@/library/download/DownloadService';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export interface DownloadButtonWidgetProps {
  downloadId: string;
  showSuccess: boolean;
  /** Design units. */
  size: number;
  /** Display only, no taps. */
  pure: boolean;
  /** The service to follow; the registered one when absent. */
  service?: DownloadService;
}

/** What the button shows for a record: nothing, the progress ring or the finished icon. */
export function downloadButtonView(record: DownloadInfo | undefined, showSuccess: boolean): 'none' | 'progress' | 'success' {
  if (!record) return 'none';
  if (record.isDownloading || (record.progress > 0 && record.progress < 100)) return 'progress';
  return record.state === 'success' && showSuccess ? 'success' : 'none';
}

/** The state of one song download: its progress ring while it runs, then the finished icon, which shares the file. */
export const DownloadButtonWidget = observer(function DownloadButtonWidget({ downloadId, showSuccess, size, pure, service }: DownloadButtonWidgetProps) {
  const [downloads] = useState(() => service ?? registry.tryFind(DownloadService));
  const record = downloads?.getDownloadInfo(downloadId);
  const side = screenScale.w(size);
  switch (downloadButtonView(record, showSuccess)) {
    case 'none':
      return <div style={{ width: side, height: side }} />;
    case 'progress': {
      const percent = record!.progress;
      const ring = `conic-gradient(#ffffff ${percent * 3.6}deg, ${whiteAlpha(0.3)} 0deg)`;
      // Only a ring of the stroke's width shows of the disc.
      const hole = `radial-gradient(farthest-side, transparent calc(100% - ${screenScale.w(2)}px), #000 0)`;
      return (
        <div data-testid="download-progress" role="progressbar" aria-valuenow={percent} style={{ position: 'relative', width: side, height: side, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: ring, mask: hole, WebkitMask: hole }} />
          {record!.isDownloading && percent > 0 && percent < 100 && <span style={{ position: 'relative', ...forLabel(AppTextStyle.Normal_10_Color_White) }}>{percent}</span>}
        </div>
      );
    }
    case 'success':
      return (
        <button
          type="button"
          data-testid="download-success"
          disabled={pure}
          onClick={(event) => {
            event.stopPropagation();
            void downloads?.showShareDialog(record!);
          }}
          style={{ width: side, height: side, padding: 0, border: 'none', background: 'none', cursor: pure ? 'default' : 'pointer' }}
        >
          {Assets.images.home.trackStemDownloadSuccessIcon.image({ width: side, height: side })}
        </button>
      );
  }
});
