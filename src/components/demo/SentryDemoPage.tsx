/*
 * Offers two buttons that report straight to the crash-report SDK held by the registered platform
 * services. The error is created and captured, not thrown, so the page keeps running and no error
 * boundary is involved.
 */
import { PageMixin } from '@/common/mixin/PageMixin';
import * as colors from '@/common/theme/colors';
import * as typeScale from '@/common/theme/typeScale';
import { PlatformServices } from '@/library/config/PlatformServices';
import { registry } from '@/toolkit/registry/Registry';
import { raisedButton } from './demoStyles';

/**
 * Looked up at each click, not at render, so services registered after the page opened are still
 * found. Without registered services the result is undefined and the click does nothing.
 */
const crashReports = () => registry.tryFind(PlatformServices)?.crashReports;

/** Sends a test exception and a test message to the crash-report SDK as start-up set it up. */
export function SentryDemoPage() {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.ink, color: colors.white }}>
      {PageMixin.buildCenteredTitleAppBar('Sentry Demo')}
      <main style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <p style={{ margin: 0, fontSize: typeScale.size18, fontWeight: typeScale.bold, textAlign: 'center' }}>Sentry is now enabled!</p>
        <div style={{ height: 20 }} />
        <button type="button" style={raisedButton} onClick={() => void crashReports()?.captureException(new Error('Test exception from Sentry Demo'))}>
          Test Sentry Exception
        </button>
        <div style={{ height: 10 }} />
        <button type="button" style={raisedButton} onClick={() => void crashReports()?.captureMessage('Test message from Sentry Demo')}>
          Test Sentry Message
        </button>
      </main>
    </div>
  );
}
