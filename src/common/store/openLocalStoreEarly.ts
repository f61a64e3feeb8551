import { openIdbKeyValueBoxEarly } from '@/platform/storage/IdbKeyValueBox';
import { EVENT_TRACKING_BOX, LOCAL_STORE_BOX } from './localStoreBox';

// One of the entry's first imports, so the store's database opens while the rest of the code
// is evaluated; start-up reads the guide flag from it before the first page.
openIdbKeyValueBoxEarly(LOCAL_STORE_BOX);
// The event-tracking box holds the anonymous id, which every call's headers carry.
openIdbKeyValueBoxEarly(EVENT_TRACKING_BOX);
