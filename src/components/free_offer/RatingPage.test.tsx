/*
 * Covers the rating prompt in two halves. The controller is run with a fake review service to see
 * which calls it makes, and the browser service with a recording opener. The page is then opened
 * through the real navigator and its buttons are clicked, to check where each leads and whether a
 * review is requested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FakeInAppReview } from '@/platform/review/FakeInAppReview';
import { BrowserInAppReview } from '@/platform/review/InAppReview';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { RatingController } from './RatingController';
import { installLoadedRoutes } from '@/common/route/testing/installLoadedRoutes';

beforeAll(async () => {
  // The page tests find texts and buttons by their English wording, so the language has to be set
  // before anything renders.
  setLoc(appLocalizationsEn);
  await installLoadedRoutes();
});
afterEach(() => registry.deleteAll({ force: true }));

describe('RatingController.requestRating', () => {
  // The second column is what `isAvailable` answers, or the error it fails with; the third is the
  // expected order of calls.
  it.each<[string, boolean | Error, string[]]>([
    ['the review sheet where the platform has one', true, ['isAvailable', 'requestReview']],
    ['the store listing where it has none', false, ['isAvailable', 'openStoreListing']],
    ['the store listing when the platform fails', new Error('no service'), ['isAvailable', 'openStoreListing']],
  ])('opens %s and logs the like', async (_name, available, calls) => {
    const review = new FakeInAppReview(available);
    const liked = vi.fn();
    await new RatingController(review, liked).requestRating();
    expect([review.calls, liked.mock.calls.length]).toEqual([calls, 1]);
  });

  it('on the web opens the store listing outside, and nothing while no listing is set', async () => {
    const opened: string[] = [];
    // The comma expression records the address and then returns true as the opener's result.
    const open = (url: string) => (opened.push(url), true);
    await new BrowserInAppReview(() => 'https://store.example/details?id=app', open).openStoreListing();
    await new BrowserInAppReview(() => '', open).openStoreListing();
    expect([await new BrowserInAppReview(() => '').isAvailable(), opened]).toEqual([false, ['https://store.example/details?id=app']]);
  });
});

describe('RatingPage', () => {
  function openPrompt() {
    // Leaves a single known page under the prompt, so closing the prompt lands on `/notFound`.
    void appNavigator.offAll('/notFound');
    render(<StackView navigator={appNavigator} />);
    act(() => void appNavigator.toNamed('/free/rating'));
    // The page uses the registered controller, so a spy set on this instance sees the page's own
    // calls.
    return registry.find(RatingController);
  }

  it('closes before it asks for the review', () => {
    const controller = openPrompt();
    const routeAtRequest: (string | undefined)[] = [];
    vi.spyOn(controller, 'requestRating').mockImplementation(async () => void routeAtRequest.push(appNavigator.current?.name));
    expect(screen.getByText('Do you like Tavrik?')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Yes I like it' })));
    expect(routeAtRequest).toEqual(['/notFound']);
  });

  it('“I’m not sure” only closes', () => {
    const controller = openPrompt();
    const request = vi.spyOn(controller, 'requestRating');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'I\'m not sure' })));
    expect([appNavigator.current?.name, request.mock.calls.length]).toEqual(['/notFound', 0]);
  });
});
