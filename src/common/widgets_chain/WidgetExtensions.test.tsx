/*
 * Renders the result of each view helper and inspects the wrapper element it puts around the
 * child, while the label style helper is checked as a plain function. Only inline styles and
 * presence in the document matter here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { forLabel } from './LabelText';
import { wrapColor } from './WidgetColorExtension';
import { intoPadding, intoVisibility, type VisibilityOptions } from './WidgetExtensions';

const child = <span>child</span>;

describe('view extensions', () => {
  it.each<[string, boolean, VisibilityOptions, 'absent' | 'shown' | 'display:none' | 'visibility:hidden']>([
    ['visible', true, {}, 'shown'],
    ['hidden', false, {}, 'absent'],
    ['hidden keeping its state', false, { maintainState: true }, 'display:none'],
    ['hidden keeping its size', false, { maintainSize: true, maintainState: true }, 'visibility:hidden'],
  ])('intoVisibility: %s', (_, visible, options, expected) => {
    render(<div>{intoVisibility(child, visible, options)}</div>);
    // The query form returns null when nothing matches, which the absent case needs; `getByText`
    // would throw.
    const node = screen.queryByText('child');
    if (expected === 'absent') {
      expect(node).toBeNull();
    } else if (expected === 'shown') {
      expect(node).toBeVisible();
    } else {
      // The expected string doubles as property and value: `display:none` is looked up as
      // `display` on the child's wrapper and compared with `none`.
      const [property, value] = expected.split(':');
      expect(node?.parentElement?.style.getPropertyValue(property)).toBe(value);
    }
  });

  it('intoPadding pads each side', () => {
    render(<>{intoPadding(child, { top: 4, left: 8 })}</>);
    expect(screen.getByText('child').parentElement!.style.padding).toBe('4px 0px 0px 8px');
  });

  it('wrapColor puts the image on the dark background', () => {
    render(<>{wrapColor(child)}</>);
    expect(screen.getByText('child').parentElement!.style.backgroundColor).toBe('rgb(13, 13, 13)');
  });

  // Size 10 gives a line box of 10 * 1.2 = 12px. Size 0 keeps its own line height, and -3 is
  // raised to 0.
  it.each([
    [{ fontSize: 10, color: 'white' }, { fontSize: 10, color: 'white', lineHeight: '12px' }],
    [{ fontSize: 0, lineHeight: 2 }, { fontSize: 0, lineHeight: 2 }],
    [{ fontSize: -3 }, { fontSize: 0 }],
    [{ color: 'white' }, { color: 'white' }],
  ])('forLabel(%j)', (style, expected) => {
    expect(forLabel(style)).toEqual(expected);
  });
});
