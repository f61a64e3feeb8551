/*
 * Checks the short text fields through the DOM: an edit over the limit is refused whole instead of
 * being cut, with one warning and no change call, and Enter ends editing. A table of builders lets
 * one test body run over both widgets. The hooks reset the locale, the throttles and the toast
 * spy, on which the counts depend.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ToastKit } from '@/common/utils/ToastKit';
import { NameTextFieldWidget } from '@/components/create/song_for_you/widget/NameTextFieldWidget';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FocusNode } from '@/toolkit/text/FocusNode';
import { TextEditingController } from '@/toolkit/text/TextEditingController';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import { MyTurnTextFieldWidget } from './MyTurnTextFieldWidget';
import { userEdit } from '@/test/userEdit';

let warnings: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  setLoc(en);
  // Throttle state outlives a case and could hold back a warning that the next case counts.
  ThrottleUtils.reset();
  warnings = vi.spyOn(ToastKit, 'warning').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

type Field = 'name' | 'dissor' | 'target';
/**
 * The two MyTurnTextFieldWidget entries repeat the limits of the real form. The name field is
 * given none, so its limit of 30 comes from the widget itself.
 */
const views: Record<Field, (c: TextEditingController, f: FocusNode, onChanged: (t: string) => void) => React.ReactNode> = {
  name: (c, f, onChanged) => <NameTextFieldWidget controller={c} focusNode={f} onChanged={onChanged} hintText="field" />,
  dissor: (c, f, onChanged) => <MyTurnTextFieldWidget controller={c} focusNode={f} onChanged={onChanged} hintText="field" maxLength={50} maxHeight={50} />,
  target: (c, f, onChanged) => <MyTurnTextFieldWidget controller={c} focusNode={f} onChanged={onChanged} hintText="field" maxLength={100} maxHeight={70} />,
};

it.each<[string, Field, number, number]>([
  ['a name of 30 passes', 'name', 30, 30],
  ['a name of 31 is refused', 'name', 31, 0],
  ['a 60-unit dissor paste is refused whole', 'dissor', 60, 0],
  ['a target of 100 is taken', 'target', 100, 100],
])('%s', (_, kind, length, kept) => {
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  render(views[kind](controller, new FocusNode(), onChanged));
  userEdit(screen.getByRole('textbox', { name: 'field' }), 'n'.repeat(length));
  // Text length, warnings and change calls are compared together: 60 characters in the dissor
  // field give [0, 1, 0], and 100 in the target give [100, 0, 1].
  expect([controller.text.length, warnings.mock.calls.length, onChanged.mock.calls.length]).toEqual([kept, kept === length ? 0 : 1, kept === length ? 1 : 0]);
});

// The box is focused first, since a node that never had focus would pass the check whatever Enter
// did.
it('leaves the field on the keyboard\'s done', () => {
  const focusNode = new FocusNode();
  render(views.name(new TextEditingController(), focusNode, () => {}));
  const box = screen.getByRole('textbox', { name: 'field' });
  box.focus();
  fireEvent.keyDown(box, { key: 'Enter' });
  expect([focusNode.hasFocus, box.getAttribute('enterkeyhint')]).toEqual([false, 'done']);
});
