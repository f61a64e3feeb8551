import { createContext } from 'react';

/** The scroll container of the list around a view, for the window of its rows. */
export const ScrollRootContext = createContext<() => Element | null>(() => null);
