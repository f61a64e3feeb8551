/*
 * Runs the sheet in a real layout, since its extents come from measured heights and its list has
 * to scroll. One group checks the extent it opens at when fitted to its content, the other how
 * drags, releases and taps move, settle or close it. Drags are given as shares of the track, and
 * settling is awaited because it is animated frame by frame.
 */
import { fireEvent, render, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { draggableSheetSnap } from '@/components/dialog/BottomSheetHelper';
import { DraggableSheet } from './DraggableSheet';

/**
 * With a top inset of 0px the track fills the whole height, so shares convert directly: 0.56 is
 * 448 pixels.
 */
const TRACK = 800;

function renderSheet(onTap = vi.fn()) {
  const onClose = vi.fn();
  const { container } = render(
    <DraggableSheet initialExtent={0.56} snap={draggableSheetSnap} onClose={onClose} panelStyle={(x) => ({ opacity: String(x) })} height={`${TRACK}px`} topInset="0px">
      {(scroll) => (
        <div ref={(e) => scroll.attach(e)} data-testid="list" style={{ flex: 1, overflowY: 'auto' }}>
          <button type="button" onClick={onTap}>
            row
          </button>
          <div style={{ height: 3000 }} />
        </div>
      )}
    </DraggableSheet>,
  );
  const view = within(container);
  return { onClose, view, panel: view.getByTestId('draggable-sheet-panel'), list: view.getByTestId('list') };
}

/** A touch that starts at 500 and moves up by `shares` of the track, one step per share given. */
function drag(panel: HTMLElement, ...shares: number[]) {
  let y = 500;
  fireEvent.pointerDown(panel, { pointerId: 1, clientY: y, button: 0 });
  for (const share of shares) {
    // Client Y grows downwards, so a positive share moves the finger up and a negative one pulls
    // the sheet down.
    y -= share * TRACK;
    fireEvent.pointerMove(panel, { pointerId: 1, clientY: y });
  }
  fireEvent.pointerUp(panel, { pointerId: 1, clientY: y });
}

const settlesAt = (panel: HTMLElement, height: string) => vi.waitFor(() => expect(panel.style.height).toBe(height));

describe('DraggableSheet fitted to its content', () => {
  // At 0.56, 448 pixels are visible. Rows of 600 overflow by 152, which is 0.19 of the track,
  // giving 0.75; rows of 3000 are capped at 0.9; rows of 100 add nothing, yet the callback still
  // hears 0.56.
  it.each([
    ['rows that fit once the sheet grows', 600, 0.75],
    ['rows that do not fit even at its largest', 3000, 0.9],
    ['rows that fit already', 100, 0.56],
  ])('opens as tall as %s need', (_name, rows, extent) => {
    const fitted = vi.fn();
    const { getByTestId } = render(
      <DraggableSheet initialExtent={0.56} maxExtent={0.9} fitContent={fitted} snap={draggableSheetSnap} onClose={() => {}} panelStyle={() => ({})} height={`${TRACK}px`} topInset="0px">
        {(scroll) => (
          <div ref={(e) => scroll.attach(e)} style={{ flex: 1, overflowY: 'auto' }}>
            <div style={{ height: rows }} />
          </div>
        )}
      </DraggableSheet>,
    );
    expect(fitted.mock.calls[0][0]).toBeCloseTo(extent, 3);
    expect(getByTestId('draggable-sheet-panel').getBoundingClientRect().height).toBeCloseTo(extent * TRACK, 0);
  });
});

describe('DraggableSheet', () => {
  it('opens at 0.56 and rests only there or at full height', async () => {
    const { panel, onClose } = renderSheet();
    expect(panel.getBoundingClientRect().height).toBeCloseTo(0.56 * TRACK, 0);
    drag(panel, 0.09);
    await settlesAt(panel, '56%');
    drag(panel, 0.14);
    await settlesAt(panel, '100%');
    // From full height this ends near 0.70, the same extent that went up to full in the drag
    // before: where a touch started matters to the snap rule.
    drag(panel, -0.3);
    await settlesAt(panel, '56%');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('scrolls the list once the sheet is full, and shrinks only after the list is back at its top', async () => {
    const { panel, list } = renderSheet();
    // The first step is 352 pixels and fills the track; the 80 of the second go to the list.
    drag(panel, 0.44, 0.1);
    await settlesAt(panel, '100%');
    expect(list.scrollTop).toBeGreaterThanOrEqual(0.1 * TRACK - 1);
    // The release may fling the list on, so its offset is read right before the next press, which
    // stops the fling.
    const scrolled = list.scrollTop;
    fireEvent.pointerDown(panel, { pointerId: 2, clientY: 300 });
    fireEvent.pointerMove(panel, { pointerId: 2, clientY: 300 + scrolled + 40 });
    // The one move first uses up the list's offset; the 40 pixels left shrink the sheet to 95%.
    expect([list.scrollTop, panel.style.height]).toEqual([0, `${(1 - 40 / TRACK) * 100}%`]);
    fireEvent.pointerUp(panel, { pointerId: 2, clientY: 300 + scrolled + 40 });
    await settlesAt(panel, '100%');
  });

  // The first drag reaches extent 0 and closes during the move, so the release after it must not
  // close again. The second is let go near 0.26, where the snap rule closes it.
  it.each([
    ['dragged to the bottom', (sheet: ReturnType<typeof renderSheet>) => drag(sheet.panel, -0.6)],
    ['let go more than 100 pixels below 0.56', (sheet: ReturnType<typeof renderSheet>) => drag(sheet.panel, -0.3)],
    ['tapped above', (sheet: ReturnType<typeof renderSheet>) => fireEvent.click(sheet.view.getByTestId('draggable-sheet-above'))],
  ])('closes once when %s', (_name, act) => {
    const sheet = renderSheet();
    act(sheet);
    expect(sheet.onClose).toHaveBeenCalledTimes(1);
  });

  it('lets a tap reach the content and keeps the sheet where it is', async () => {
    const onTap = vi.fn();
    const sheet = renderSheet(onTap);
    fireEvent.pointerDown(sheet.panel, { pointerId: 3, clientY: 500 });
    fireEvent.pointerUp(sheet.panel, { pointerId: 3, clientY: 501 });
    fireEvent.click(sheet.view.getByText('row'));
    await settlesAt(sheet.panel, '56%');
    expect([onTap.mock.calls.length, sheet.onClose.mock.calls.length]).toEqual([1, 0]);
  });
});
