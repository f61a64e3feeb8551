import './startLocale';
import './strictState';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SentryManager } from '@/common/sentry/SentryManager';
import { loadFontsForLocale } from '@/common/theme/fontFaces';
import { followWholeMessageTable } from '@/library/locale/followWholeMessageTable';
import { startLocaleTable } from '@/library/locale/startLocaleTable';
import { captureLaunchUrl } from '@/platform/links/LaunchUrl';
import { bottomSafeAreaInset } from '@/platform/screen/safeAreaInsets';
import { GlobalConfig } from './GlobalConfig';
import { MyApp } from './MyApp';

async function main(): Promise<void> {
  captureLaunchUrl();
  // Read while the page holds only the static first frame: read in the first page's render, it made
  // the browser compute that page's styles in the middle of it.
  bottomSafeAreaInset();
  // Only the start locale's texts load before the first render, asked for by the entry's first
  // module; its fonts load without holding the render.
  const start = startLocaleTable();
  followWholeMessageTable();
  loadFontsForLocale(start.locale);
  await GlobalConfig.init();
  await Promise.all([start.table, GlobalConfig.beforeFirstRender]);
  await SentryManager.setupSentry(() => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MyApp onFirstFrame={GlobalConfig.onFirstPageFrame} firstRoute={GlobalConfig.firstRoute} />
      </StrictMode>,
    );
  });
}

void main();
