import type { MediaAccessKind, MediaAccessPermission, MediaAccessStatus } from './MediaAccessPermission';

/** Scripted answers per kind (granted unless set), with the requests and settings visits recorded. */
export class FakeMediaAccessPermission implements MediaAccessPermission {
  readonly requested: MediaAccessKind[] = [];
  settingsOpened = 0;
  failure?: Error;

  constructor(public answers: Partial<Record<MediaAccessKind, MediaAccessStatus>> = {}) {}

  async request(kind: MediaAccessKind): Promise<MediaAccessStatus> {
    this.requested.push(kind);
    if (this.failure) throw this.failure;
    return this.answers[kind] ?? 'granted';
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return false;
  }
}
