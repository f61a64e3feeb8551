/*
 * Renders two icon buttons that call the permission controller, one for media access and one for
 * picking a photo. Neither puts a result on the screen, because the controller keeps no outcome
 * and just logs what the pick gave.
 */
import { PageMixin } from '@/common/mixin/PageMixin';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import { PermissionTestController } from '@/components/permission/PermissionTestController';
import { useProvider } from '@/components/base/useFound';

/**
 * The drawing is hidden from screen readers, so the button around it needs its own aria-label. Its
 * stroke takes the button's text colour.
 */
const icon = (path: string) => (
  <svg viewBox="0 0 24 24" width={50} height={50} fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinejoin="round" aria-hidden>
    <path d={path} />
  </svg>
);
const button = { background: 'none', border: 0, color: colors.white, padding: space.u8, cursor: 'pointer' } as const;

/** Asks a media permission, and picks an image after asking for photo access. */
export function PermissionTest() {
  // This is a function called at each click, and a click does nothing when it finds no controller.
  const controller = useProvider(PermissionTestController);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.ink, color: colors.white }}>
      {PageMixin.buildCenteredTitleAppBar('Permission Test')}
      <main style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <button type="button" aria-label="storage" style={button} onClick={() => void controller()?.requestStorage()}>
          {icon('M4 6h16v4H4zM4 10h16v8H4zM8 14h2')}
        </button>
        <button type="button" aria-label="photo album" style={button} onClick={() => void controller()?.pickImg()}>
          {icon('M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6M15 9a1.5 1.5 0 1 0 0.01 0')}
        </button>
      </main>
    </div>
  );
}
