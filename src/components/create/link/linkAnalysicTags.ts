/** The tags the create page registers its link analyses under, one per entry point. */
export const LINK_ANALYSIC_TAGS = ['text.style', 'lyrics.style', 'feature.style', 'feature.ai.beats', 'text.vocal', 'lyrics.vocal', 'feature.vocal', 'region.editing'] as const;

/** A tag from outside (a route parameter, a deep link) counts only when it is one of these. */
export function knownLinkAnalysicTag(tag: string | undefined): string | undefined {
  return tag !== undefined && (LINK_ANALYSIC_TAGS as readonly string[]).includes(tag) ? tag : undefined;
}
