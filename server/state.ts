import { realClock, type StandInClock } from './clock';
import { LINK_ANALYSIS_MS } from './routes/linkAnalysisTiming';
import { createCreationsState, type CreationsState } from './creations/creationsState';
import type { MyLibrary } from './data/myLibrary';
import type { FaultRule } from './faultRule';
import type { AgentScript } from './data/agentScripts';
import type { WebSearchScript } from './data/webSearch';
import type { SeparationShape } from './data/separation';
import { createOAuthServerState, type OAuthServerState } from './oauth/OAuthServerState';
import { createObjectStoreState, type ObjectStoreState } from './objectStore/ObjectStoreState';

/** One request as the stand-in received it, for tests that check what the app sent. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query text as sent, without "?" (bare keys stay visible here). */
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Everything the stand-in remembers. Fresh for every app instance and emptied by the reset
 * control; add a field here (and to `createState`) when a route needs memory.
 */
export interface StandInState {
  devices: unknown[];
  requests: RecordedRequest[];
  faults: Map<string, FaultRule>;
  /** Bytes a second each archive and generated answer is held to (a test control sets it); none: full speed. */
  mediaRate?: number;
  /** Logins handed out, by token. */
  logins: Map<string, StandInLogin>;
  nextUserId: number;
  /** The web-search task of the (single) user. */
  webSearchTask: Record<string, unknown> | null;
  /** The stream of that task: its id, the script it plays and its prompt. */
  webSearchRun: { connId: string; script: WebSearchScript; prompt: unknown } | null;
  /** How the next web-search streams go, first first (a test control queues them). */
  webSearchScripts: WebSearchScript[];
  /** Song videos by account and song (`videoKey`), with the time the generation was asked for and whether its render fails. */
  videos: Map<string, { videoId: number; requestedAt: number; fails: boolean }>;
  /** The seeded popup campaign is answered; off in a stand-in for tests until a test turns it on. */
  popupCampaign: boolean;
  /** Songs whose next video render fails (a test control sets them). */
  failingVideoRenders: Set<number>;
  /** How the next separation answers (a test control sets it once). */
  nextSeparationShape: SeparationShape | null;
  /** Each account's creations, likes and references, by user id (`libraryOf` copies the seed for a new one). */
  libraries: Map<number, MyLibrary>;
  /** The scripted runs of creations in the library. */
  creations: CreationsState;
  /** The account's credits: a creation takes its cost, a cancelled one gives it back. */
  credits: number;
  /** The real identities given for ownership certificates, by user id. */
  identities: Map<number, RealIdentity>;
  /** Keys a test set over the served misc configuration. */
  miscConfigOverrides: Record<string, unknown>;
  /** The A/B-test results a test set, by experiment variable. */
  experimentResults: Record<string, string | number | boolean>;
  /** Storage credentials handed out and the objects put with them. */
  objectStore: ObjectStoreState;
  /** Codes and access tokens of the stand-in's authorization servers. */
  oauth: OAuthServerState;
  /** How the next agent idea streams go, first first (a test control queues them). */
  agentScripts: AgentScript[];
  /** The tarot readings streamed, by idea id: a submission of that idea becomes a tarot creation. */
  tarotReadings: Map<number, { tarot: Record<string, unknown>; question: string }>;
  /** What each account changed of its profile, by user id. */
  profiles: Map<number, { stage_name?: string; profile_image?: string }>;
  /** The feedback reports received, in order. */
  feedbackReports: Record<string, unknown>[];
  /** Link analyses that wait until a test control releases them. */
  heldLinkAnalyses: (() => void)[];
  /** How long an ordinary link analysis takes, in milliseconds. */
  linkAnalysisMs: number;
  /** The pace of the scripted streams (agent, lyrics writer, web search); a reset keeps it. */
  clock: StandInClock;
}

export interface RealIdentity {
  full_name: string | null;
  email: string | null;
  address: string | null;
}

export interface StandInLogin {
  userId: number;
  anonymous: boolean;
  /** The anonymous account's device id. */
  deviceId?: string;
  /** The outside account ("google:listener@example.com") of a login made with one. */
  subject?: string;
}

/** The daily credits of the account. */
export const STARTING_CREDITS = 120;
/** What one creation costs. */
export const CREATION_COST = 10;

export function createState(): StandInState {
  return {
    devices: [],
    requests: [],
    faults: new Map(),
    logins: new Map(),
    nextUserId: 1001,
    webSearchTask: null,
    webSearchRun: null,
    webSearchScripts: [],
    videos: new Map(),
    popupCampaign: false,
    failingVideoRenders: new Set(),
    nextSeparationShape: null,
    libraries: new Map(),
    identities: new Map(),
    creations: createCreationsState(),
    credits: STARTING_CREDITS,
    miscConfigOverrides: {},
    experimentResults: {},
    objectStore: createObjectStoreState(),
    oauth: createOAuthServerState(),
    agentScripts: [],
    tarotReadings: new Map(),
    profiles: new Map(),
    feedbackReports: [],
    heldLinkAnalyses: [],
    linkAnalysisMs: LINK_ANALYSIS_MS,
    clock: realClock,
  };
}

/** Empties the state in place, so holders of the object see the reset. */
export function resetState(state: StandInState): void {
  Object.assign(state, createState(), { clock: state.clock });
}
