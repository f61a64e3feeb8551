/*
 * Checks that the rendered titles follow the controller's records through a deletion, an appended
 * page and an edit in place, and that an unregistered type renders no text. `Titles` answers every
 * load with its current `page`, so a test picks the next answer by assigning that field before it
 * triggers the load.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { BasePageController } from '@/components/base/list/BasePageController';
import type { PageInfo } from '@/components/base/list/PageInfo';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { ListPageStateWidget } from './ListPageStateWidget';

beforeAll(() => setLoc(en));
afterEach(() => registry.deleteAll({ force: true }));

interface Rec {
  id: number;
  title: string;
}

class Titles extends BasePageController<Rec> {
  page: PageInfo<Rec> = {};
  get logTag() {
    return 'test.titles';
  }
  get distinctById() {
    return true;
  }
  generateItemId(r: Rec) {
    return String(r.id);
  }
  async loadPageInfo() {
    return this.page;
  }
}

/**
 * Titles in document order; an empty array while no row is there, which lets `waitFor` keep
 * trying.
 */
const shown = () => screen.queryAllByText(/^title /).map((row) => row.textContent);

it('keeps the rows in step with deletions, appended pages and rows changed in place', async () => {
  const controller = new Titles();
  controller.page = { list: [0, 1, 2].map((id) => ({ id, title: `title ${id}` })), lastId: 'c', hasMore: true };
  // The registry loads the first page once the controller is ready.
  registry.put(controller);
  render(<ListPageStateWidget type={Titles} itemBuilder={(_c, row) => <p>{row.data!.title}</p>} emptyView="none" listTopSpace={0} listBottomSpace={0} />);
  await act(() => vi.waitFor(() => expect(shown()).toHaveLength(3)));
  act(() => controller.deleteItemById('1'));
  expect(shown()).toEqual(['title 0', 'title 2']);
  controller.page = { list: [{ id: 3, title: 'title 3' }], hasMore: false };
  await act(() => controller.loadNextPageData());
  expect(shown()).toEqual(['title 0', 'title 2', 'title 3']);
  // The row object stays the same, so its key cannot reveal the new title; the keyed row has to
  // learn of it from the list's revision.
  controller.getFeedItemByIndex(0)!.data!.title = 'title zero';
  act(() => controller.refreshData());
  expect(shown()).toEqual(['title zero', 'title 2', 'title 3']);
});

it('shows nothing for a controller type that is not registered', () => {
  const { container } = render(<ListPageStateWidget type={Titles} itemBuilder={() => null} emptyView="none" listTopSpace={0} listBottomSpace={0} />);
  // Empty text also rules out the "none" view, which belongs to an empty list and not to an absent
  // controller.
  expect(container.textContent).toBe('');
});
