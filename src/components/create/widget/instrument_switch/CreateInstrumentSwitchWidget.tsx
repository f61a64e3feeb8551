/*
 * Draws the label and the switch from the controller's observable state and sends taps back to it.
 * A tap passes the enabled check, is logged, and then changes the controller, which renders the
 * widget again through the observer.
 */
import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { logCreateEvent } from '@/components/create/handler/logCreateEvent';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { CreateInstrumentSwitchController } from './CreateInstrumentSwitchController';
import { CustomSwitch } from './CustomSwitch';

/** The labelled "Instrumental" switch; taps on a disabled one change nothing. */
export const CreateInstrumentSwitchWidget = observer(function CreateInstrumentSwitchWidget({ controller }: { controller: CreateInstrumentSwitchController }) {
  const w = (units: number) => screenScale.w(units);
  const onChanged = (value: boolean) => {
    // CustomSwitch has no disabled state and reports taps regardless, so they are stopped here,
    // before the event is logged.
    if (!controller.isEnable) return;
    logCreateEvent((statistics) => statistics.createTextInstrumentalClick());
    controller.setInstrument(value);
  };
  // When enabled, aria-disabled becomes undefined, which makes React leave the attribute out
  // rather than write "false".
  return (
    <div data-testid="instrument-switch" aria-disabled={!controller.isEnable || undefined} style={{ display: 'flex', alignItems: 'center', gap: w(space.u8), opacity: controller.isEnable ? 1 : 0.4 }}>
      <span style={{ fontSize: w(typeScale.size14), fontWeight: typeScale.medium, color: controller.isInstrument ? colors.white : whiteAlpha(0.8) }}>{loc.instrumental}</span>
      <CustomSwitch value={controller.isInstrument} onChanged={onChanged} label={loc.instrumental} />
    </div>
  );
});
