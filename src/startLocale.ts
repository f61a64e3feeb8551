// The entry's first import: the start locale's table is asked for before the rest of the app's modules
// evaluate, so it arrives beside the start-up rather than after it.
import { startLocaleTable } from '@/library/locale/startLocaleTable';

startLocaleTable();
