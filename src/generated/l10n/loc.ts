import type { AppLocalizations } from './AppLocalizations';
import type { FirstMessages } from './firstMessageKeys';

type MessageKey = keyof AppLocalizations;
type MessageFunctionKey = { [K in MessageKey]: AppLocalizations[K] extends (value: never) => string ? K : never }[MessageKey];

/** The messages that take a value: a missing one reads as a function that answers "". Complete by its type. */
const messageFunctions: Readonly<Record<MessageFunctionKey, true>> = {
  agent_middle_cost: true,
  album_credit_not_enough: true,
  available_recording_time: true,
  create_result_waiting: true,
  create_upload_file_max_size: true,
  create_upload_max_minutes_hint: true,
  create_upload_min_seconds_hint: true,
  creation_album_desc_total_songs: true,
  creation_task_generating: true,
  extend_from_time: true,
  feature_disable_because_model: true,
  home_banner_create_video_tip: true,
  minimum_count_character: true,
  model_credits_or_song: true,
  model_credits_or_songs: true,
  model_disable_because_feature: true,
  picked_file_empty: true,
  picked_file_not_picture: true,
  picked_file_not_playable: true,
  picked_file_too_large: true,
  scripture_insufficient_points: true,
  selected_seconds: true,
  track_stem_solo: true,
  upload_file_type_unsupported: true,
};

/** Prefix of the performance mark set the first time a key is read before the whole table has come. */
export const MISSING_MESSAGE_MARK = 'loc-missing:';

let current: AppLocalizations | FirstMessages | undefined;
/** Set while `current` holds only the first pages' texts: asks for the whole table. */
let askForWhole: (() => void) | undefined;
/**
 * Tells the views that read a key the first part lacks when the whole table is set, so they render
 * again. The app's entry installs MobX's (`followWholeMessageTable`): the start entry, which holds
 * this module, stays without MobX.
 */
export interface WholeTableSignal {
  /** A key the first part lacks was read, inside whatever is rendering. */
  reportRead(): void;
  /** The whole table is set. */
  reportSet(): void;
}

let wholeTableSignal: WholeTableSignal | undefined;
const missed = new Set<string>();

function table(): AppLocalizations | FirstMessages {
  if (!current) throw new Error('loc is read before the application was built');
  return current;
}

/** What a key the first part lacks reads until the whole table has come: "", or a message answering "". */
function missing(key: string): unknown {
  wholeTableSignal?.reportRead();
  askForWhole?.();
  if (!missed.has(key)) {
    missed.add(key);
    performance.mark?.(MISSING_MESSAGE_MARK + key);
    if (import.meta.env.DEV) console.error(`loc.${key} is read before the whole message table has come: add it to firstMessageKeys`);
  }
  return Object.hasOwn(messageFunctions, key) ? () => '' : '';
}

/**
 * The message table of the current app locale, for code without a view context.
 * The application builder sets it on every build; reading it earlier throws.
 */
export const loc: AppLocalizations = new Proxy({} as AppLocalizations, {
  get: (_target, key) => {
    const value: unknown = Reflect.get(table(), key);
    return value === undefined && askForWhole && typeof key === 'string' ? missing(key) : value;
  },
  has: (_target, key) => Reflect.has(table(), key),
  ownKeys: () => Reflect.ownKeys(table()),
  getOwnPropertyDescriptor: (_target, key) => {
    const descriptor = Reflect.getOwnPropertyDescriptor(table(), key);
    // A proxy may only report non-configurable properties its own target has.
    return descriptor && { ...descriptor, configurable: true };
  },
  set: () => false,
});

/** Makes `table` the current message table. */
export function setLoc(next: AppLocalizations): void {
  current = next;
  if (!askForWhole) return;
  askForWhole = undefined;
  wholeTableSignal?.reportSet();
}

/** Installs what tells the views that read a missing key when the whole table is set. */
export function setWholeTableSignal(signal: WholeTableSignal): void {
  wholeTableSignal = signal;
}

/**
 * Makes a table's first part the current table until a whole one is set: a key it lacks reads ""
 * meanwhile, and asks for the whole table through `ask` (which loads it once and then sets it).
 */
export function setFirstLoc(part: FirstMessages, ask: () => void): void {
  current = part;
  askForWhole = ask;
}

/** True while `loc` holds only the first pages' texts. */
export function isLocFirstPart(): boolean {
  return askForWhole !== undefined;
}

export function isLocSet(): boolean {
  return current !== undefined;
}
