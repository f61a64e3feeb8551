/** The name of the app's local store: its IndexedDB database and object store. */
export const LOCAL_STORE_BOX = 'tavrik_local_store';
/** The box of the event-tracking SDK's own state (its anonymous id among it). */
export const EVENT_TRACKING_BOX = 'tavrik_event_tracking';
