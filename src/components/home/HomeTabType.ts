/** The home page's tabs. */
export enum HomeTabType {
  create = 'create',
  explore = 'explore',
  mine = 'mine',
}

/** The sub-tabs of the mine tab. */
export enum HomeMineTabType {
  create = 'create',
  like = 'like',
}

/** The sub-tabs of the create tab. */
export enum CreateTabType {
  text = 'text',
  lyrics = 'lyrics',
  feature = 'feature',
}

function fromName<E extends Record<string, string>>(values: E, fallback: E[keyof E]) {
  return (name: string | null | undefined): E[keyof E] => (Object.values(values).includes(name as E[keyof E]) ? (name as E[keyof E]) : fallback);
}

/** A tab name from a route parameter; create (or text) when missing or unknown. */
export const homeTabFromName = fromName(HomeTabType, HomeTabType.create);
export const homeMineTabFromName = fromName(HomeMineTabType, HomeMineTabType.create);
export const createTabFromName = fromName(CreateTabType, CreateTabType.text);

/** A create sub-tab only when the name is one. */
export function createTabOrNone(name: string | null | undefined): CreateTabType | undefined {
  return Object.values(CreateTabType).includes(name as CreateTabType) ? (name as CreateTabType) : undefined;
}
