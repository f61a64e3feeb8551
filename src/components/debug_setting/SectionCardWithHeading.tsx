import type { ReactNode } from 'react';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';

/** A heading over a card that holds its rows in a column. */
export function SectionCardWithHeading({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section>
      <h2 style={{ margin: `${space.u8}px 0 0 ${space.u8}px`, fontSize: typeScale.size22, fontWeight: typeScale.semibold }}>{heading}</h2>
      <div style={{ margin: space.u8, borderRadius: radii.u12, background: pageColors.dialog, boxShadow: '0 1px 3px rgba(0,0,0,0.4)', display: 'flex', flexDirection: 'column' }}>{children}</div>
    </section>
  );
}

const PRIMARY = pageColors.debugYellow;

/** One row: a leading icon and a one-line title that shrinks to 12 units before it would be cut. */
export function DebugListTile({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  const size = Math.max(12, Math.min(16, Math.floor(560 / Math.max(title.length, 1))));
  return (
    <button type="button" onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: space.u16, minHeight: 56, padding: `0 ${space.u16}px`, background: 'none', border: 0, color: PRIMARY, textAlign: 'left', cursor: 'pointer' }}>
      <span aria-hidden style={{ display: 'flex', width: 24, height: 24 }}>
        {icon}
      </span>
      <span style={{ fontSize: size, whiteSpace: 'nowrap', overflow: 'hidden' }}>{title}</span>
    </button>
  );
}
