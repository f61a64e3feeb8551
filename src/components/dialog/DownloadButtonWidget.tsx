/*
 * Draws one download's state and offers the tap that suits it. The record is looked up by id on
 * each render, reduced to one of three views by a plain function, and the view then decides the
 * markup. Within the progress view a stopped download becomes a resume button, whereas a running
 * one stays a plain box. Taps go back to the same service the record came from.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTextStyle } from '@/common/theme/AppTextStyles';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import { ProgressRing } from '@/common/widgets/ProgressRing';
import { forLabel } from '@/common/widgets_chain/LabelText';
import { PageAssets } from '@/generated/assets/PageAssets';
import { DownloadCategoryType, type DownloadInfo } from '@/library/download/model/DownloadInfo';
import { loc } from '@/generated/l10n/loc';
import { DownloadService } from '@/library/download/DownloadService';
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
  // The order matters: partial progress wins over the state, so a failure at 42 still gives the
  // ring, while a failure at 0 falls through to nothing. A running download gives the ring even at
  // 0 or 100.
  if (!record) return 'none';
  if (record.isDownloading || (record.progress > 0 && record.progress < 100)) return 'progress';
  return record.state === 'success' && showSuccess ? 'success' : 'none';
}

/** The state of one song download: its progress ring while it runs, then the finished icon, which shares the file. */
export const DownloadButtonWidget = observer(function DownloadButtonWidget({ downloadId, showSuccess, size, pure, service }: DownloadButtonWidgetProps) {
  // The service is picked on the first render and kept for the component's life, so a different
  // `service` prop later has no effect.
  const [downloads] = useState(() => service ?? DownloadService.to);
  // Read during render inside `observer`, so changes to observable record data redraw the button.
  const record = downloads?.getDownloadInfo(downloadId);
  const side = screenScale.w(size);
  switch (downloadButtonView(record, showSuccess)) {
    case 'none':
      // An empty box of the same size keeps the surrounding layout from shifting when a download
      // starts or ends.
      return <div style={{ width: side, height: side }} />;
    case 'progress': {
      // The progress view is never chosen without a record, which makes the assertion hold.
      const current = record!;
      const percent = current.progress;
      const paused = !current.isDownloading;
      const ring = (
        <>
          <div style={{ position: 'absolute', inset: 0 }}>
            <ProgressRing size={side} stroke={screenScale.w(2)} value={percent / 100} color={colors.white} trackColor={whiteAlpha(0.3)} roundEnds />
          </div>
          {!paused && percent > 0 && percent < 100 && <span style={{ position: 'relative', ...forLabel(AppTextStyle.Normal_10_Color_White) }}>{percent}</span>}
          {paused && (
            <span data-testid="download-paused" style={{ position: 'relative', transform: `translateX(${screenScale.w(1)}px)` }}>
              {PageAssets.images.common.downloadPauseIcon.image({ width: screenScale.w(7), height: screenScale.w(7) })}
            </span>
          )}
        </>
      );
      // The relative position lets the absolute ring fill the box, while the number or pause mark
      // is centred over it.
      const box = { position: 'relative', width: side, height: side, ...centered } as const;
      // An interrupted download resumes from its chunk files on a tap; a running one ignores taps.
      if (pure || !paused) return <div data-testid="download-progress" style={box}>{ring}</div>;
      return (
        <button
          type="button"
          data-testid="download-progress"
          aria-label={loc.download_resume}
          onClick={(event) => {
            // Keeps the tap from also reaching a click handler on an enclosing element, such as a
            // list row.
            event.stopPropagation();
            // A record without an address cannot be resumed, so its tap does nothing.
            if (current.url) void downloads?.download({ id: current.id, url: current.url, category: DownloadCategoryType.trackStream, fileName: current.fileName });
          }}
          style={{ ...box, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          {ring}
        </button>
      );
    }
    case 'success':
      return (
        <button
          type="button"
          data-testid="download-success"
          disabled={pure}
          onClick={(event) => {
            // As with resuming, the tap must not also trigger whatever contains the button. The
            // record exists here because the success view requires one.
            event.stopPropagation();
            void downloads?.showShareDialog(record!);
          }}
          style={{ width: side, height: side, padding: 0, border: 'none', background: 'none', cursor: pure ? 'default' : 'pointer' }}
        >
          {PageAssets.images.home.trackStemDownloadSuccessIcon.image({ width: side, height: side })}
        </button>
      );
  }
});
