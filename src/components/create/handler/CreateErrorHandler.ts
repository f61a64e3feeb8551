import { ToastKit } from '@/common/utils/ToastKit';
import { loc } from '@/generated/l10n/loc';
import { DioException } from '@/library/network/http/DioException';

// Service codes with a message of their own; any other code gets the generic one.
const messageByCode: Readonly<Record<number, () => string>> = {
  6323: () => loc.accelerate_task_reach_max,
  6301: () => loc.region_editing_lyrics_length_too_long,
  6359: () => loc.server_busy,
  6370: () => loc.scripture_appropriate,
};
/** Codes whose message is the service's own. */
const ownMessageCodes: ReadonlySet<number> = new Set([6335, 6339]);

/** The failure toast of a failed create call; anything but a failure of the HTTP client shows nothing. */
export function createFailureMessage(error: unknown): string | undefined {
  if (!(error instanceof DioException)) return undefined;
  const response = error.response;
  if (!response) return loc.get_song_create_info_failed;
  const code = response.statusCode ?? -1;
  // An own-message code answered without a message still says something.
  const own = ownMessageCodes.has(code) ? response.statusMessage?.trim() : undefined;
  if (own) return own;
  return (messageByCode[code] ?? (() => loc.get_song_create_info_failed))();
}

/** Turns a failed create call into its failure toast. It changes no state. */
export const CreateErrorHandler = Object.freeze({
  handleError(error: unknown): void {
    const message = createFailureMessage(error);
    if (message !== undefined) ToastKit.failure(message);
  },
});
