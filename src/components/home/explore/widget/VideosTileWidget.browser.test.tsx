/*
 * Mounts the videos row in a scrolling container and moves it in and out of view to see when its
 * cards report a show. Events travel from the card's visibility callback through
 * HomeStatisticHelper to a fake analytics service, which collects the parameters of the one event
 * name under test. The steps build on each other: the counts after each scroll include the reports
 * made before it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedStatus } from '@/components/my/model/FeedStatus';
import { FeedType } from '@/components/my/model/FeedType';
import { songFromJson, type Song } from '@/components/my/model/Song';
import { setLoc } from '@/generated/l10n/loc';
import { lookupAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { registry } from '@/toolkit/registry/Registry';
import { VideosTileWidget } from './VideosTileWidget';

// Drops the fake analytics service so it cannot reach another test.
afterEach(() => registry.deleteAll({ force: true }));

/**
 * The first callback runs before its frame is painted, the second in the frame after, so layout
 * from the latest scroll has been done by the time this resolves.
 */
const nextFrames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/**
 * Row '15_a' gets items '15_a_1' and '15_a_2' with video ids 41 and 42. Another row id changes the
 * item ids, and so the card keys, but not the videos.
 */
function videoRow(id: string) {
  const items = [1, 2].map((n) => new FeedItem<Song>({ id: `${id}_${n}`, type: FeedType.from(1), data: songFromJson({ song_id: n, title: `v${n}`, video: { video_id: 40 + n, video_url: 'a.mp4' } }) }));
  return { row: new FeedItem<unknown>({ id, type: FeedType.from(15) }), items };
}

/** The explore list stand-in: a screen-high scroll view with a spacer above the videos row, which starts below the fold. */
function feed(row: ReturnType<typeof videoRow>) {
  return (
    <div data-testid="feed" style={{ height: 400, overflowY: 'auto' }}>
      <div style={{ height: 800 }} />
      <VideosTileWidget controller={{ replaceVideoFeedItem: () => {} }} feedItem={row.row} videoItems={row.items} />
      <div style={{ height: 800 }} />
    </div>
  );
}

describe('the videos row through the real visibility observer', () => {
  it('reports each card once when half of it comes on screen, and again only for a fresh row', async () => {
    setLoc(lookupAppLocalizations('en'));
    const shown: unknown[] = [];
    registry.put({ logEvent: (name: string, parameters: unknown) => name === 'home_single_video_show' && shown.push(parameters) } as unknown as AnalyticsService, { as: AnalyticsService });
    const first = videoRow('15_a');
    const { rerender } = render(feed(first));
    const list = screen.getByTestId('feed');
    await nextFrames();
    expect(shown).toEqual([]);

    // A quarter of the 200-unit cards shows: not yet.
    list.scrollTop = 800 - 400 + 50;
    // The view now ends at 450 + 400 = 850, 50 units into the row. Waiting longer gives a wrong
    // report time to arrive, as an absence cannot be polled for.
    await nextFrames();
    await nextFrames();
    expect(shown).toEqual([]);

    list.scrollTop = 800;
    await waitFor(() => expect(shown).toHaveLength(2));
    // Leaving and returning makes the cards visible again, but the shown mark on their feed items
    // blocks a second report.
    list.scrollTop = 0;
    await nextFrames();
    list.scrollTop = 800;
    await nextFrames();
    await nextFrames();
    // Each card has its own observer: their reports may come in either order.
    expect(shown).toHaveLength(2);
    expect(shown).toEqual(
      expect.arrayContaining([
        { video_id: '41', source: 'home' },
        { video_id: '42', source: 'home' },
      ]),
    );
    expect(first.items.every((item) => item.status.has(FeedStatus.shown))).toBe(true);

    // A refresh brings new rows: they report again.
    rerender(feed(videoRow('15_b')));
    // Two earlier reports plus two from the new items, whose status starts unmarked.
    await waitFor(() => expect(shown).toHaveLength(4));
  });
});
