/*
 * Loads the real later services into the shared registry and checks what gets registered, what
 * gets built and what a waiting caller receives. The registry is emptied after each case, but the
 * arrival promise belongs to the module and settles once for the whole run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CommonService } from '@/common/service/CommonService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { ConfigService } from '@/library/config/ConfigService';
import { registry } from '@/toolkit/registry/Registry';
import { laterServicesArrived, loadLaterServices } from './loadLaterServices';

afterEach(() => registry.deleteAll({ force: true }));

describe('loadLaterServices', () => {
  it('registers each later service once as a permanent factory, and again in a registry cleared since', async () => {
    const services = await loadLaterServices();
    expect(services.laterServiceTypes).toEqual([TempMusicPlayerService, MusicUiService, CommonService, ConfigService]);
    // Registered but not prepared: the factory is in place and no instance has been built from it.
    expect([registry.isRegistered(MusicUiService), registry.isPrepared(MusicUiService)]).toEqual([true, false]);
    await loadLaterServices();
    expect(registry.liveKeys()).toEqual([]);
    registry.deleteAll({ force: true });
    expect(registry.isRegistered(MusicUiService)).toBe(false);
    await Promise.all([loadLaterServices(), loadLaterServices()]);
    expect(registry.isRegistered(MusicUiService)).toBe(true);
    // Without force the permanent registrations survive, unlike the forced clearing above.
    registry.deleteAll();
    expect(registry.isRegistered(MusicUiService)).toBe(true);
  });

  it('tells what waits for them once a load has brought them in', async () => {
    const services = await loadLaterServices();
    await expect(laterServicesArrived()).resolves.toBe(services);
  });
});
