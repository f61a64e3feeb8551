/*
 * Draws the developer page: an amber title bar over a scrolling column of section cards, each
 * holding one row. The rows and their actions come from debugSettingSections, and the page lends
 * them only a way to show a short message. That message lives in the page's state, so a row's
 * action can finish later and still make the snack bar appear.
 */
import { Snackbar } from '@mui/material';
import { useMemo, useState } from 'react';
import { PageMixin } from '@/common/mixin/PageMixin';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as space from '@/common/theme/space';
import { DebugListTile, SectionCardWithHeading } from './SectionCardWithHeading';
import { debugSettingSections } from './debugSettingSections';

const SNACK_MS = 2000;

/** Shortcuts for people who build and test the app: feature pages by route, the call inspector, the push token. */
export function DebugSettingPage() {
  // Null means closed; a string both opens the snack bar and is its text.
  const [snack, setSnack] = useState<string | null>(null);
  // Built once per mount. The empty dependency list is sound because React keeps the same setSnack
  // for the component's whole life.
  const sections = useMemo(() => debugSettingSections({ showSnackBar: setSnack }), []);
  return (
    <div data-testid="debug-setting-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.ink, color: colors.white }}>
      {PageMixin.buildCenteredTitleAppBar('Debug Settings', { backgroundColor: pageColors.debugAmber })}
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div style={{ maxWidth: 1366, margin: `${space.u12}px auto` }}>
          {sections.map((section) => (
            <SectionCardWithHeading key={section.heading} heading={section.heading}>
              <DebugListTile icon={section.icon} title={section.title} onTap={() => void section.onTap()} />
            </SectionCardWithHeading>
          ))}
        </div>
      </div>
      <Snackbar open={snack !== null} message={snack ?? ''} autoHideDuration={SNACK_MS} onClose={() => setSnack(null)} />
    </div>
  );
}
