import { loc } from '@/generated/l10n/loc';
import { AnswerTooLargeError } from './http/AnswerTooLargeError';
import { DioException, DioExceptionType } from './http/DioException';

/** How a call failed on its way, as a user is told: no network, no answer in time, an answer too large. */
export type NetworkFailureKind = 'offline' | 'timeout' | 'tooLarge';

/** The kind of a transport failure; none for a service error, the app's own cancel or any other failure. */
export function networkFailureKindOf(error: unknown): NetworkFailureKind | undefined {
  if (!(error instanceof DioException)) return undefined;
  switch (error.type) {
    case DioExceptionType.connectionTimeout:
    case DioExceptionType.sendTimeout:
    case DioExceptionType.receiveTimeout:
      return 'timeout';
    case DioExceptionType.connectionError:
      return 'offline';
    case DioExceptionType.unknown:
      return error.error instanceof AnswerTooLargeError ? 'tooLarge' : undefined;
    default:
      return undefined;
  }
}

/** What the user reads for a kind of failure; "No network" where the kind is not known. */
export function networkFailureText(kind: NetworkFailureKind | undefined): string {
  if (kind === 'timeout') return loc.network_timeout;
  if (kind === 'tooLarge') return loc.network_answer_too_large;
  return loc.common_error_no_network;
}

let lastKind: NetworkFailureKind | undefined;

/**
 * The kind of the latest failed call of the HTTP chain, until an answer arrives: what an error
 * view shown for that failure names. The chain keeps it; views read it when they appear.
 */
export const lastNetworkFailure = {
  get kind(): NetworkFailureKind | undefined {
    return lastKind;
  },
  record(error: unknown): void {
    lastKind = networkFailureKindOf(error);
  },
  clear(): void {
    lastKind = undefined;
  },
};
