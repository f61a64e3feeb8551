import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTextStyle } from '@/common/theme/AppTextStyles';
import { whiteAlpha } from '@/common/theme/argb';
import { ProgressRing } from '@/common/widgets/ProgressRing';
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
      return (
        <div data-testid="download-progress" style={{ position: 'relative', width: side, height: side, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <ProgressRing size={side} stroke={screenScale.w(2)} value={percent / 100} color="#ffffff" trackColor={whiteAlpha(0.3)} />
          </div>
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
