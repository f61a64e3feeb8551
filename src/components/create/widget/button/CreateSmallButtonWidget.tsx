import { observer } from 'mobx-react-lite';
import { WhiteSpinner } from '@/common/widgets/WhiteSpinner';
import { forLabel } from '@/common/widgets_chain/LabelText';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { CreateSmallButtonController } from './CreateSmallButtonController';

/** A small create pill with an optional "Used" badge; every tap reaches the owner. */
export const CreateSmallButtonWidget = observer(function CreateSmallButtonWidget({ controller, onTap }: { controller: CreateSmallButtonController; onTap: () => void }) {
  const w = (units: number) => screenScale.w(units);
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        position: 'relative',
        minWidth: w(70),
        minHeight: w(34),
        borderRadius: w(17),
        background: 'linear-gradient(to right, #8066ff, #c765ff)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {controller.creating ? (
        <WhiteSpinner size={w(16)} stroke={w(2)} />
      ) : (
        <span style={forLabel({ fontSize: w(12), fontWeight: 500, color: '#ffffff' })}>{loc.create_song}</span>
      )}
      {controller.usedTagVisible && (
        <span
          style={{
            position: 'absolute',
            right: 0,
            top: -w(8),
            padding: `0 ${w(4)}px`,
            borderRadius: w(6),
            background: '#ff5f74',
            color: '#ffffff',
            fontSize: w(9),
          }}
        >
          {loc.used}
        </span>
      )}
    </div>
  );
});
