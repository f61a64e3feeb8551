/*
 * Checks in a real browser layout that the introduction card offers its toggle exactly when the
 * text exceeds five lines. Element heights come from the browser here, so the default measurer is
 * exercised instead of a substitute.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AgentSseController } from '@/components/create/agent/AgentSseController';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { AgentCreateController } from '../AgentCreateController';
import { AgentIntroductionCard } from './AgentIntroductionCard';

beforeAll(() => setLoc(en));
afterEach(() => registry.deleteAll({ force: true }));

const lines = (n: number) => Array.from({ length: n }, (_, i) => `Line ${i + 1}`).join('\n');
/**
 * The timeout inside the frame callback resolves after that frame's own work, not in the middle of
 * it.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('the introduction card on the real layout', () => {
  it.each([
    [5, false],
    [6, true],
  ])('with %i lines offers the toggle: %s', async (count, toggle) => {
    const controller = new AgentCreateController({ sseController: new AgentSseController() });
    controller.setState({ typedIntroduction: lines(count), isIntroductionExpanded: false });
    render(<AgentIntroductionCard controller={controller} />);
    await act(frame);
    // A second frame leaves room for the render that follows the stored overflow flag.
    await act(frame);
    expect(controller.isIntroductionOverflow).toBe(toggle);
    expect(!!screen.queryByRole('button', { name: 'More' })).toBe(toggle);
  });

  it('measures nothing while expanded, and shows the whole text', async () => {
    const controller = new AgentCreateController({ sseController: new AgentSseController() });
    // Expansion is not set here, so the test relies on a new controller starting expanded.
    controller.setState({ typedIntroduction: lines(8) });
    render(<AgentIntroductionCard controller={controller} />);
    await act(frame);
    expect([controller.isIntroductionOverflow, screen.getByTestId('agent-introduction-text').textContent]).toEqual([false, lines(8)]);
    // Collapsing applies the clamp, and the next layout effect can then find the eight lines too
    // many.
    act(() => controller.setState({ isIntroductionExpanded: false }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'More' })).toBeTruthy());
  });
});
