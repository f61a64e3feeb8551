/*
 * Builds page stacks by hand, bottom page first, and checks which address `routeAddress` picks as
 * it searches from the top down.
 */
import { describe, expect, it } from 'vitest';
import { type AddressedEntry, routeAddress } from './routeAddress';

/**
 * '/settings' is absent on purpose: its row must skip that page and settle on '/profile' beneath
 * it.
 */
const linkPaths = new Set(['/home', '/profile', '/feedback', '/music/playerDetail']);
const page = (name: string, parameters: Record<string, string> = {}, args?: unknown): AddressedEntry => ({
  key: name,
  name,
  path: name,
  parameters,
  arguments: args,
  kind: 'page',
  def: { linkable: linkPaths.has(name) },
});

describe('routeAddress', () => {
  // In the player row the page is linkable, but its `{ songId: 5 }` argument disqualifies it, so
  // the search reaches '/home' and gives '/'.
  it.each<[string, AddressedEntry[], string]>([
    ['home', [page('/home')], '/'],
    ['a link page over home', [page('/home'), page('/profile')], '/profile'],
    ['a link page with its parameters', [page('/home'), page('/feedback', { from: 'mine tab' })], '/feedback?from=mine+tab'],
    ['a page no link opens, over a link page', [page('/home'), page('/profile'), page('/settings')], '/profile'],
    ['a link page opened with an in-app argument', [page('/home'), page('/music/playerDetail', {}, { songId: 5 })], '/'],
    ['nothing on the stack', [], '/'],
  ])('%s', (_name, pages, expected) => {
    expect(routeAddress(pages)).toBe(expected);
  });
});
