/** What a started sign-in must remember across the full-page trip to the authorization server. */
export interface PendingAuthorization {
  /** Which provider's server the page went to. */
  provider: string;
  state: string;
  /** The PKCE verifier; only its hash left the app. */
  codeVerifier: string;
  redirectUri: string;
  /** Milliseconds since the epoch. */
  startedAt: number;
}

/** Keeps one pending sign-in for the tab; `take` hands it out once. */
export interface PendingAuthorizationStore {
  save(pending: PendingAuthorization): void;
  take(): PendingAuthorization | undefined;
}

const KEY = 'tavrik_pending_oauth';

function isPending(value: unknown): value is PendingAuthorization {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return ['provider', 'state', 'codeVerifier', 'redirectUri'].every((k) => typeof v[k] === 'string') && typeof v.startedAt === 'number';
}

/** Session storage: the verifier lives only as long as the tab and is removed when read. */
export class SessionPendingAuthorizationStore implements PendingAuthorizationStore {
  constructor(private readonly storage?: Storage) {}

  save(pending: PendingAuthorization): void {
    this.session().setItem(KEY, JSON.stringify(pending));
  }

  take(): PendingAuthorization | undefined {
    const text = this.session().getItem(KEY);
    this.session().removeItem(KEY);
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return isPending(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  // Read on use, so making the store never touches a missing storage.
  private session(): Storage {
    return this.storage ?? sessionStorage;
  }
}

/** For tests and hosts without session storage. */
export class MemoryPendingAuthorizationStore implements PendingAuthorizationStore {
  private pending?: PendingAuthorization;

  save(pending: PendingAuthorization): void {
    this.pending = { ...pending };
  }

  take(): PendingAuthorization | undefined {
    const pending = this.pending;
    this.pending = undefined;
    return pending;
  }
}
