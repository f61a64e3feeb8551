import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SentryManager } from '@/common/sentry/SentryManager';
import { captureLaunchUrl } from '@/platform/links/LaunchUrl';
import { GlobalConfig } from './GlobalConfig';
import { MyApp } from './MyApp';

async function main(): Promise<void> {
  captureLaunchUrl();
  await GlobalConfig.init();
  await SentryManager.setupSentry(() => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MyApp onFirstFrame={GlobalConfig.onFirstFrame} />
      </StrictMode>,
    );
  });
}

void main();
