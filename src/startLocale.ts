// The start entry, before the app's entry in index.html: the start locale's table is asked for and
// the local store opened before the rest of the app's modules evaluate, and the first page's chunks
// are preloaded as soon as the store tells which page comes first.
import '@/common/store/openLocalStoreEarly';
import { startLocaleTable } from '@/library/locale/startLocaleTable';
import { preloadFirstContent } from './firstContentPreload';

startLocaleTable();
preloadFirstContent();
