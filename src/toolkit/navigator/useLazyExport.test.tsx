/*
 * Tests that useLazyExport loads nothing while `when` is false and loads once after it turns true,
 * using a mock importer that counts its calls.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LazyExport } from './RouteCode';
import { useLazyExport } from './useLazyExport';

/**
 * Each pass waits for a frame and then a zero timeout, so work queued by that frame has run; act
 * flushes the state updates it causes into the DOM.
 */
const frames = (count = 3) => act(async () => { for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))); });

function View({ code, when }: { code: LazyExport<string>; when?: boolean }) {
  return <p>{useLazyExport(code, when) ?? 'waiting'}</p>;
}

describe('useLazyExport', () => {
  it('loads after the view\'s first frame; held by `when`, it loads nothing until `when` turns true', async () => {
    const importer = vi.fn(async () => 'loaded');
    const code = new LazyExport(importer);
    const view = render(<View code={code} when={false} />);
    await frames();
    const held = [importer.mock.calls.length, screen.getByRole('paragraph').textContent];
    view.rerender(<View code={code} when />);
    await frames();
    expect([held, importer.mock.calls.length, screen.getByRole('paragraph').textContent]).toEqual([[0, 'waiting'], 1, 'loaded']);
  });
});
