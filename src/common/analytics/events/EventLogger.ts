import type { EventProperties } from '@/platform/analytics/EventTrackingSdk';

/** Sends one event by name; the catalogue's groups log through it. */
export type EventLogger = (name: string, parameters?: EventProperties) => void;
