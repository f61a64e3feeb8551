import type { KeyboardEvent } from 'react';

/**
 * The keys of an element that stands in for a button (role="button", "switch", "radio", "option",
 * "menuitem"): Enter clicks it as the key goes down, Space as it comes up, as a native button does,
 * so every tap handler runs from the keyboard too. Keys typed inside a field within it stay the field's.
 *
 *     <div role="button" tabIndex={0} onClick={onTap} {...pressKeys}>
 */
export const pressKeys = {
  onKeyDown(event: KeyboardEvent<HTMLElement>): void {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      if (!event.repeat) event.currentTarget.click();
    } else if (event.key === ' ') {
      // No page scroll: the click comes with the key's release.
      event.preventDefault();
    }
  },
  onKeyUp(event: KeyboardEvent<HTMLElement>): void {
    if (event.target !== event.currentTarget || event.key !== ' ') return;
    event.preventDefault();
    event.currentTarget.click();
  },
};
