/** The JSON keys of an attribution link's value, in the order `toJson` writes them. */
const FIELDS = {
  path: 'path',
  utmSource: 'utm_source',
  utmMedium: 'utm_medium',
  utmCampaign: 'utm_campaign',
  utmContent: 'utm_content',
  utmTerm: 'utm_term',
  selectPage: 'select_page',
  activityUrl: 'activity_url',
  activityTitle: 'activity_title',
  into: 'into',
} as const;

type Field = keyof typeof FIELDS;
export type OneLinkJson = Record<(typeof FIELDS)[Field], string | null>;

/** The campaign and target of an attribution link. */
export class OneLinkModel {
  path?: string;
  utmSource?: string;
  utmMedium?: string;
  utmCampaign?: string;
  utmContent?: string;
  utmTerm?: string;
  selectPage?: string;
  activityUrl?: string;
  activityTitle?: string;
  into?: string;

  constructor(init: Partial<Pick<OneLinkModel, Field>> = {}) {
    Object.assign(this, init);
  }

  /** Fails on a value that is not an object, or a field that is neither text nor null. */
  static fromJson(json: unknown): OneLinkModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('a link value must be a JSON object');
    const source = json as Record<string, unknown>;
    const model = new OneLinkModel();
    for (const [field, key] of Object.entries(FIELDS) as Array<[Field, string]>) {
      const value = source[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
      model[field] = value;
    }
    return model;
  }

  toJson(): OneLinkJson {
    const json = {} as OneLinkJson;
    for (const [field, key] of Object.entries(FIELDS) as Array<[Field, keyof OneLinkJson]>) json[key] = this[field] ?? null;
    return json;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
