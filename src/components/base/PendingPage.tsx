import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { useRoute } from '@/toolkit/navigator/StackView';

/** A page whose feature is not built yet: its title bar with a back button. */
export function PendingPage() {
  const route = useRoute();
  return (
    <div style={{ height: '100%', background: '#0D0D0D', color: '#fff', display: 'flex', flexDirection: 'column' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 8px', marginTop: 'env(safe-area-inset-top)' }}>
        <button type="button" aria-label="back" onClick={() => appNavigator.back()} style={{ background: 'none', border: 0, color: '#fff', fontSize: 22, width: 40 }}>
          ‹
        </button>
      </header>
      <main data-pending-route={route.name} style={{ flex: 1 }} />
    </div>
  );
}
