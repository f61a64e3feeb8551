import { toNamedCustom } from '@/common/route/navigationExtensions';
import { DebounceUtils } from '@/common/utils/DebounceUtils';

/** Opens a genre's songs; from a genre section, after the songs the feed already shows. */
export function openGenreSongs(id: number | undefined, name: string | undefined, pageLastId?: number | null): void {
  if (DebounceUtils.preventDoubleTap()) return;
  const parameters: Record<string, string> = { id: id === undefined ? '' : String(id), name: name ?? '' };
  if (pageLastId !== null) parameters.page_last_id = pageLastId === undefined ? '' : String(pageLastId);
  void toNamedCustom('/genre_songs', { parameters });
}
