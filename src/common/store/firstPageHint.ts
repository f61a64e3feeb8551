import { LocalTextValue } from '@/platform/storage/LocalTextValue';

/** Which page a start opens first: the guide, or home once the guide has ended. */
export type FirstPage = 'guide' | 'home';

const hint = new LocalTextValue('tavrik_first_page');

/**
 * The first page the store last decided, kept in local storage, which the start entry reads at
 * once, long before the store has opened: only a hint for what to fetch early, never the decision.
 */
export const firstPageHint = {
  read: (): FirstPage | undefined => {
    const page = hint.read();
    return page === 'guide' || page === 'home' ? page : undefined;
  },
  write: (page: FirstPage): void => void hint.write(page),
};
