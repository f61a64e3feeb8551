/*
 * Follows one tarot session through the app's routes: a three-card request is answered as an event
 * stream, the finish event supplies the id and title for a generate request, and the creation that
 * results is restored. Each stage uses what the one before it returned, so the requests must run
 * in this order. The text gathered from the stream is kept to the end, where the restored reading
 * is compared with it.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from '../app';
import { loginHeaders } from '../testing/loginHeaders';

const cards = [
  { card_name: 'The Fool', is_reversed: false, position: '', interpretation: null },
  { card_name: 'Death', is_reversed: true, position: '', interpretation: null },
  { card_name: 'The Sun', is_reversed: false, position: '', interpretation: null },
];
const tarotRequest = { prompt: { content: 'Will I move?' }, model: 'v4.5', mode: 11, tarot: { cards, overall_interpretation: null, remedies: null } };

describe('the stand-in tarot reading', () => {
  it('streams the cards sent, the reading in pieces with a bold run, the remedies and the finish; its submission becomes a tarot creation that restores with its reading', async () => {
    const { app, state } = createStandInApp({ testControls: true });
    const headers = loginHeaders(state);
    const post = (path: string, body: unknown) => app.request(path, { method: 'POST', body: JSON.stringify(body), headers });
    const text = await (await post('/api/pgc/agent/completions', tarotRequest)).text();
    // The pattern pairs an event line with the data line directly below it. Empty data is mapped
    // to null because JSON.parse throws on an empty string.
    const events = [...text.matchAll(/^event: (.*)\ndata: (.*)$/gm)].map((m) => [m[1], m[2] === '' ? null : JSON.parse(m[2])] as const);
    expect(events.map(([name]) => name)).toEqual(['tarot_cards_interpretation', 'tarot_overall_interpretation', 'tarot_overall_interpretation', 'tarot_overall_interpretation', 'tarot_healing_therapy', 'stream_finish', 'done']);
    expect(events[0][1].tarot.cards.map((c: { card_name: string; is_reversed: boolean }) => [c.card_name, c.is_reversed])).toEqual(cards.map((c) => [c.card_name, c.is_reversed]));
    const overall = events.filter(([n]) => n === 'tarot_overall_interpretation').map(([, d]) => d.tarot.overall_interpretation as string);
    // Both pairs of asterisks must lie in the same piece, so a bold run split across two pieces
    // would not count.
    expect(overall.some((piece) => /\*\*[^*]+\*\*/.test(piece))).toBe(true);
    expect(events[4][1].tarot.remedies.length).toBeGreaterThan(0);
    // Position 5 is the stream_finish event, which holds only because the order of names was
    // asserted above.
    const { id, title } = events[5][1];

    const answer = (await (await post('/api/pgc/feed/generate/agent/completions', { templates: [{ id, lyrics: null, title, refer: null, vocal: null, motif: null }] })).json()) as { data: { feed: { feed_id: number; mode: number } } };
    expect(answer.data.feed.mode).toBe(11);
    const restored = (await (await post('/api/pgc/feed/restore', { feed_id: answer.data.feed.feed_id })).json()) as { data: { mode: number; agent_templates: { completion_templates: { id: number; tarot: { overall_interpretation: string; cards: unknown[] } }[] } } };
    const idea = restored.data.agent_templates.completion_templates[0];
    // Joining the pieces without a separator must give the stored reading exactly, so a piece
    // lost, repeated or reordered fails here.
    expect([restored.data.mode, idea.id, idea.tarot.cards.length, idea.tarot.overall_interpretation]).toEqual([11, id, 3, overall.join('')]);
  });
});
