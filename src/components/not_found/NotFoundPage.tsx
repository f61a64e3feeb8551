import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { loc } from '@/generated/l10n/loc';

/** The page of every unknown route name. */
export function NotFoundPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', color: '#fff', gap: 16 }}>
      <span>404</span>
      <button type="button" onClick={() => void appNavigator.offAll('/home')} style={{ background: 'none', color: '#fff', border: '1px solid #fff', borderRadius: 20, padding: '8px 20px' }}>
        {loc.common_reload}
      </button>
    </div>
  );
}
