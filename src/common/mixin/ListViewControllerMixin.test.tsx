/*
 * Drives the paged list controller through scripted refresh, load-more and remove steps, then
 * compares the rows, the page state, the footer calls and the cursors it asked with. `VocalHost`
 * supplies the pages from a queue and records each cursor, while `run` plays the steps in order
 * and collects the outcome. The last test puts a host in the registry and checks that the list
 * widget follows its rows.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/components/base/PageState';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { ListViewControllerMixin } from './ListViewControllerMixin';
import { ListViewWidgetMixin } from './ListViewWidgetMixin';

beforeAll(() => setLoc(en));
// Hosts are registered by type, so one left behind could be found by a later test.
afterEach(() => registry.deleteAll({ force: true }));

interface Vocal {
  id?: number;
}

/** A host whose pages are scripted: a list of ids (null: an absent answer) or a failure. */
class VocalHost extends ListViewControllerMixin<Vocal> {
  lastId: string | undefined;
  /**
   * The cursor of each fetch in order; `undefined` asks for the first page.
   */
  readonly cursors: (string | undefined)[] = [];
  /**
   * Consumed from the front, one per fetch, so answers must be queued in the order the fetches
   * happen.
   */
  answers: (number[] | null | Error)[] = [];
  constructor(private readonly distinct = true) {
    super();
  }
  get distinctById() {
    return this.distinct;
  }
  /**
   * The key by which repeats are recognised while `distinctById` is true.
   */
  generateItemId(row: Vocal) {
    return row.id === undefined ? '' : String(row.id);
  }
  async fetchData(lastId: string | undefined) {
    this.cursors.push(lastId);
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    // A page with rows moves the cursor to its last id, so [1, 2] gives `after-2`; an empty or
    // absent page leaves it as it was.
    this.lastId = answer?.length ? `after-${answer[answer.length - 1]}` : this.lastId;
    return answer === null ? null : answer?.map((id) => ({ id }));
  }
}

type Step = 'refresh' | 'more' | ['remove', number];

/**
 * Plays the steps one after another on a new host. Each fetch is awaited, so a later step sees the
 * rows and the cursor left by the earlier one.
 */
async function run(steps: [Step, number[] | null | Error | undefined][], distinct = true) {
  const host = new VocalHost(distinct);
  const refresh = host.refreshController;
  const calls: string[] = [];
  // The three refresh controller methods are replaced by recorders, so one list shows both which
  // were called and in what order.
  vi.spyOn(refresh, 'finishRefresh').mockImplementation(() => void calls.push('refresh finished'));
  vi.spyOn(refresh, 'resetFooter').mockImplementation(() => void calls.push('footer reset'));
  vi.spyOn(refresh, 'finishLoad').mockImplementation((result) => void calls.push(`load ${result}`));
  const removed: boolean[] = [];
  for (const [step, answer] of steps) {
    // `undefined` marks a step without a fetch, such as a removal; `null` is queued, since it
    // stands for an absent answer.
    if (answer !== undefined) host.answers.push(answer);
    if (step === 'refresh') await host.refreshData();
    else if (step === 'more') await host.loadMore();
    else removed.push(host.removeItemView(step[1]));
  }
  return { ids: host.items.map((r) => r.id), page: host.pageState, calls, removed, cursors: host.cursors };
}

describe('ListViewControllerMixin', () => {
  // Each row names only the outcome fields it cares about. A first page ends with the refresh
  // finished and the footer reset, whereas a next page reports its result to the footer. In the
  // last row, removing id 1 also frees that id: the later page [1] is appended and gives [2, 1]
  // instead of being dropped as a repeat.
  it.each<[string, [Step, number[] | null | Error | undefined][], Partial<Awaited<ReturnType<typeof run>>>]>([
    ['first page with rows', [['refresh', [1, 2]]], { ids: [1, 2], page: PageState.success, calls: ['refresh finished', 'footer reset'] }],
    ['first page empty', [['refresh', []]], { ids: [], page: PageState.noMoreData }],
    ['first page absent', [['refresh', null]], { ids: [], page: PageState.noMoreData }],
    ['next page appended', [['refresh', [1]], ['more', [2]]], { ids: [1, 2], page: PageState.success, cursors: [undefined, 'after-1'] }],
    ['empty next page ends the list', [['refresh', [1]], ['more', []]], { ids: [1], calls: ['refresh finished', 'footer reset', 'load noMore'] }],
    ['repeats only: nothing added, still a success', [['refresh', [1, 2]], ['more', [2, 1]]], { ids: [1, 2], calls: ['refresh finished', 'footer reset', 'load success'] }],
    ['loadMore on an empty list loads the first page', [['more', [5]]], { ids: [5], cursors: [undefined], calls: ['refresh finished', 'footer reset'] }],
    ['a failed next page keeps the rows and fails the footer', [['refresh', [1]], ['more', new Error('down')]], { ids: [1], page: PageState.success, calls: ['refresh finished', 'footer reset', 'load fail'] }],
    ['removing out of range answers false', [['refresh', [1, 2]], [['remove', -1], undefined], [['remove', 2], undefined]], { ids: [1, 2], removed: [false, false] }],
    ['removing the last row shows the no-data view', [['refresh', [1]], [['remove', 0], undefined]], { ids: [], page: PageState.noMoreData, removed: [true] }],
    ['a removed row comes back on a later page', [['refresh', [1, 2]], [['remove', 0], undefined], ['more', [1]]], { ids: [2, 1] }],
  ])('%s', async (_name, steps, expected) => {
    const outcome = await run(steps);
    // Narrows the outcome to the keys the row expects, so fields it leaves out are not compared.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, outcome[k as keyof typeof outcome]]))).toEqual(expected);
  });

  it('without de-duplication keeps repeated rows', async () => {
    expect((await run([['refresh', [1, 1]], ['more', [1]]], false)).ids).toEqual([1, 1, 1]);
  });

  it('loads the first page again when the host kept no cursor', async () => {
    const host = new VocalHost();
    host.answers.push([1], [7]);
    await host.refreshData();
    // With rows present but no cursor, `loadMore` fetches with `undefined` again, and the answer
    // [7] replaces [1] rather than following it.
    host.lastId = undefined;
    await host.loadMore();
    expect([host.cursors, host.items.map((r) => r.id)]).toEqual([[undefined, undefined], [7]]);
  });
});

describe('ListViewWidgetMixin.buildListView', () => {
  it('shows the rows, and "No songs yet" once the last row is removed', async () => {
    // The widget is given only the class, so the host must be registered before rendering.
    const host = registry.put(new VocalHost());
    host.answers.push([1]);
    await host.refreshData();
    render(<>{ListViewWidgetMixin.buildListView({ type: VocalHost, itemBuilder: (row) => `vocal ${row?.id}` })}</>);
    expect(screen.getByText('vocal 1')).toBeInTheDocument();
    // Removal changes the host outside React, so `act` is needed for the view to update before the
    // text is looked up.
    act(() => void host.removeItemView(0));
    expect(screen.getByText(en.no_songs_yet)).toBeInTheDocument();
  });
});
