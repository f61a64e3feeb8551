/*
 * Lays out the licence form and connects it to LicenseFormController, which holds the values and
 * the marks. Typing goes to the controller's setters, and the observed values come back as props
 * of the inputs. The download button submits through the controller, and onSaved is called only
 * once the update has succeeded. The page keeps no form state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { PageMixin } from '@/common/mixin/PageMixin';
import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { LicenseFormController } from './LicenseFormController';
import { useFound } from '@/components/base/useFound';

const w = (units: number) => screenScale.w(units);
const REQUIRED_RED = pageColors.errorRed;
/**
 * Shared by the read-only rows and the inputs. It is spread first in both, so what follows it can
 * override single properties, such as the dimmer text colour of a read-only row.
 */
const box = { borderRadius: w(radii.u10), padding: `${w(space.u12)}px`, background: whiteAlpha(0.06), color: colors.white, fontSize: screenScale.sp(typeScale.size14) } as const;

function ReadOnly({ text }: { text: string }) {
  return <div style={{ ...box, color: whiteAlpha(0.6), ...oneLine }}>{text}</div>;
}

/** A one-line input that takes the value whenever it differs from what is typed (set from elsewhere), cursor at the end. */
const Field = observer(function Field({ value, hint, type, onChange, required }: { value: string; hint: string; type: 'text' | 'email'; onChange: (text: string) => void; required: boolean }) {
  const input = useRef<HTMLInputElement>(null);
  // Runs when the value changes, which includes the user's own typing: there the element already
  // holds the same text, and the early return leaves it and its cursor alone. Only a value set
  // from elsewhere, such as by the controller's initialize, is written into the element.
  useEffect(() => {
    const element = input.current;
    if (!element || element.value === value) return;
    element.value = value;
    element.setSelectionRange(value.length, value.length);
  }, [value]);
  // The input is uncontrolled: defaultValue sets just the initial text, and later values arrive
  // through the effect above.
  return (
    <>
      <input ref={input} type={type} aria-label={hint} placeholder={hint} defaultValue={value} inputMode={type === 'email' ? 'email' : 'text'} onChange={(event) => onChange(event.target.value)} style={{ ...box, border: 'none', outline: 'none', fontFamily: 'inherit' }} />
      {required && <div style={{ color: REQUIRED_RED, fontSize: screenScale.sp(typeScale.size12), marginTop: w(-space.u6) }}>{loc.license_placeholder}</div>}
    </>
  );
});

/** The licence form of "/order/license_form": the account, a contact name and an e-mail, then the certificate. */
export const LicenseFormPage = observer(function LicenseFormPage({ onSaved }: { onSaved: (controller: LicenseFormController) => void }) {
  // The controller is found, not created here, so the account and stored identity must be set on
  // it from outside.
  const controller = useFound(LicenseFormController);
  // A mark needs both flags. The empty flags start out true, so without `submitted` an untouched
  // form would open with both fields marked.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.ink }}>
      {PageMixin.buildCenteredTitleAppBar(loc.license_app_bar)}
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: w(space.u14), padding: `${w(space.u20)}px ${w(space.u16)}px` }}>
        <div style={{ color: colors.white, fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.medium }}>{loc.license_title}</div>
        <ReadOnly text={`${loc.license_userid}${controller.userId}`} />
        <ReadOnly text={`${loc.license_nickname}${controller.nickname}`} />
        <Field value={controller.fullName} hint={loc.license_contactname} type="text" onChange={(text) => controller.setFullName(text)} required={controller.fullNameEmpty && controller.submitted} />
        <Field value={controller.email} hint={loc.license_email} type="email" onChange={(text) => controller.setEmail(text)} required={controller.emailEmpty && controller.submitted} />
      </div>
      <div style={{ padding: `${w(space.u12)}px ${w(space.u16)}px calc(env(safe-area-inset-bottom, 0px) + ${w(space.u16)}px)` }}>
        {PageMixin.getNormalButton(
          loc.download_ownership_certificate,
          colors.white,
          w(radii.u24),
          () => {
            // Takes the focus off the input before submitting, which also dismisses an on-screen
            // keyboard.
            (document.activeElement as HTMLElement | null)?.blur();
            // The localised text serves only as the throttle key here. The callback passes the
            // controller on, so the receiver can read the submitted values from it.
            controller.submit(loc.license_complete, () => onSaved(controller));
          },
          { fillColor: colors.accent, padding: { top: w(14), bottom: w(14) } },
        )}
      </div>
    </div>
  );
});
