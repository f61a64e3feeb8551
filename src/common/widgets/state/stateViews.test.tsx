/*
 * Renders the state views and checks which one PageStateWidget picks for each list state, which
 * failure text the error view holds on to, where a view places its column, and that its buttons
 * reach their callbacks. The English strings are installed once up front, and the assertions
 * compare with that same table. The failure cases go through `lastNetworkFailure`, a record shared
 * by the whole module, so each one records before it renders and clears at its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { ListPageState } from '@/components/base/list/ListPageState';
import { ListPageStateController } from '@/components/base/list/ListPageStateController';
import { DefaultEmptyV2Widget } from './DefaultEmptyV2Widget';
import { DefaultEmptyWidget } from './DefaultEmptyWidget';
import { DefaultErrorWidget } from './DefaultErrorWidget';
import { PageStateWidget } from './PageStateWidget';
import { UnloginErrorWidget } from './UnloginErrorWidget';
import { AnswerTooLargeError } from '@/library/network/http/AnswerTooLargeError';
import { DioException, DioExceptionType } from '@/library/network/http/DioException';
import { lastNetworkFailure } from '@/library/network/networkFailure';

// The views read their texts from `loc` as they render, so the strings have to be set before the
// first render.
beforeAll(() => setLoc(en));

function setState(controller: ListPageStateController, state: ListPageState) {
  // runInAction makes the write a MobX action, and act lets React finish the observer's re-render
  // before the next assertion looks at the page.
  act(() => runInAction(() => (controller.pageState = state)));
}

describe('PageStateWidget', () => {
  it.each([
    [ListPageState.loading, 'default-loading'],
    [ListPageState.success, 'content'],
    [ListPageState.error, 'default-error'],
    [ListPageState.empty, 'default-empty'],
  ])('in %s shows %s', (state, testId) => {
    const controller = new ListPageStateController();
    render(<PageStateWidget controller={controller} builder={() => <div data-testid="content" />} />);
    // Set after the first render: a new controller starts out loading, so the other three cases
    // also prove that a mounted widget follows a change of state.
    setState(controller, state);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    // The pattern covers the test ids of all four views, so a length of 1 rules out a second view
    // left beside the expected one.
    expect(screen.queryAllByTestId(/^(default-|content)/)).toHaveLength(1);
  });

  it('shows the given loading and error views, and the empty view whatever the builder makes', () => {
    const controller = new ListPageStateController();
    render(<PageStateWidget controller={controller} builder={() => 'rows'} loadingView="wait" errorView="broken" />);
    expect(screen.getByText('wait')).toBeInTheDocument();
    setState(controller, ListPageState.error);
    expect(screen.getByText('broken')).toBeInTheDocument();
    setState(controller, ListPageState.empty);
    // queryByText gives null for the missing rows, while getByText throws when the empty view's
    // text is absent, so expect.anything() only has to match the element found.
    expect([screen.queryByText('rows'), screen.getByText(en.no_songs_yet)]).toEqual([null, expect.anything()]);
  });

  it('retries through the default error view; without onRetry its button does nothing', () => {
    const onRetry = vi.fn();
    const controller = new ListPageStateController();
    controller.setError();
    const { rerender } = render(<PageStateWidget controller={controller} builder={() => null} onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: en.common_reload }));
    expect(onRetry).toHaveBeenCalledOnce();
    // The controller is the same and still in its error state; only `onRetry` is gone, so the
    // click runs into `onTap?.()` with nothing to call.
    rerender(<PageStateWidget controller={controller} builder={() => null} />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: en.common_reload }))).not.toThrow();
  });
});

/**
 * `error` carries the cause: the too-large case has the type unknown, so only the wrapped
 * AnswerTooLargeError tells it apart.
 */
const failed = (type: DioExceptionType, error?: unknown) => new DioException({ type, requestOptions: {} as never, error, message: 'failed' });

describe('the default error view', () => {
  it.each([
    ['no network', failed(DioExceptionType.connectionError), en.common_error_no_network],
    ['no answer in time', failed(DioExceptionType.receiveTimeout), en.network_timeout],
    ['no connection in time', failed(DioExceptionType.connectionTimeout), en.network_timeout],
    ['an answer too large', failed(DioExceptionType.unknown, new AnswerTooLargeError(1024)), en.network_answer_too_large],
    ['a service error', failed(DioExceptionType.badResponse), en.common_error_no_network],
  ])('names the failure that brought it: %s, and keeps it when later calls fail otherwise', (_case, failure, text) => {
    // Recorded before the render because the view reads the kind once, when its state is first
    // created.
    lastNetworkFailure.record(failure);
    const { rerender } = render(<DefaultErrorWidget />);
    expect(screen.getByTestId('default-error').textContent).toContain(text);
    // The view stays mounted here, so the rerender runs it again with its state kept, and the text
    // must still be that of the first failure.
    lastNetworkFailure.record(failed(DioExceptionType.sendTimeout));
    rerender(<DefaultErrorWidget />);
    expect(screen.getByTestId('default-error').textContent).toContain(text);
    lastNetworkFailure.clear();
  });
});

describe('standard state views', () => {
  // The cases sit on the limits: the error view accepts 0 or more, so 0 gives top and -1 gives
  // center, while the logged-out view wants more than 0, so the same 0 gives center.
  it.each([
    ['DefaultErrorWidget with padding 0', 'top', <DefaultErrorWidget paddingTop={0} />],
    ['DefaultErrorWidget without padding', 'center', <DefaultErrorWidget />],
    ['DefaultErrorWidget with padding -1', 'center', <DefaultErrorWidget paddingTop={-1} />],
    ['DefaultEmptyWidget with margin 0', 'center', <DefaultEmptyWidget marginTop={0} />],
    ['DefaultEmptyWidget with margin 120', 'top', <DefaultEmptyWidget marginTop={120} />],
    ['DefaultEmptyV2Widget with margin 0', 'center', <DefaultEmptyV2Widget marginTop={0} text="t" buttonText="b" onTap={() => {}} />],
    ['UnloginErrorWidget with padding 0', 'center', <UnloginErrorWidget paddingTop={0} onLogin={() => {}} />],
    ['UnloginErrorWidget with padding 80', 'top', <UnloginErrorWidget paddingTop={80} onLogin={() => {}} />],
  ])('%s: placed at the %s', (_name, placement, view) => {
    const { container } = render(view);
    expect(container.firstElementChild).toHaveAttribute('data-placement', placement);
  });

  it('keeps an empty text empty; only an absent one falls back to "No songs yet"', () => {
    render(
      <>
        <DefaultEmptyWidget text="" />
        <DefaultEmptyWidget />
      </>,
    );
    const texts = screen.getAllByTestId('default-empty').map((view) => view.querySelector('p')?.textContent);
    // A view without a paragraph would yield undefined through `?.`, so the empty string also
    // proves that the paragraph is still drawn.
    expect(texts).toEqual(['', en.no_songs_yet]);
  });

  it('runs the buttons of the empty and logged-out views', () => {
    const onTap = vi.fn();
    const onLogin = vi.fn();
    render(
      <>
        <DefaultEmptyV2Widget marginTop={0} text="Nothing" buttonText="Create" onTap={onTap} />
        <UnloginErrorWidget paddingTop={80} onLogin={onLogin} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    fireEvent.click(screen.getByRole('button', { name: en.unlogin_error_go_login }));
    // Both views are on the page together, so one call each also shows that neither button runs
    // the other's callback.
    expect([onTap.mock.calls.length, onLogin.mock.calls.length, !!screen.getByText(en.unlogin_error_desc)]).toEqual([1, 1, true]);
  });
});
