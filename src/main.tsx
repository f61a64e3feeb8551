import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SentryManager } from '@/common/sentry/SentryManager';
import { loadFontsForLocale } from '@/common/theme/fontFaces';
import { loadStartLocaleTable, preferredAppLocale } from '@/library/locale/useAppLocale';
import { captureLaunchUrl } from '@/platform/links/LaunchUrl';
import { GlobalConfig } from './GlobalConfig';
import { MyApp } from './MyApp';

async function main(): Promise<void> {
  captureLaunchUrl();
  // Only the start locale's texts load before the first render, beside the rest of the start-up;
  // its fonts load without holding the render.
  const startLocale = preferredAppLocale();
  loadFontsForLocale(startLocale);
  const localeTable = loadStartLocaleTable(startLocale);
  await GlobalConfig.init();
  await localeTable;
  await SentryManager.setupSentry(() => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MyApp onFirstFrame={GlobalConfig.onFirstFrame} firstRoute={GlobalConfig.firstRoute} />
      </StrictMode>,
    );
  });
}

void main();
