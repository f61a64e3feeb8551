import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, ok } from '../envelope';
import { readJson } from '../request';
import type { StandInState } from '../state';
import { latestLibrary } from '../data/libraries';
import { CreationsEngine } from './CreationsEngine';
import { creationScriptSchema } from './creationScript';

const startSchema = creationScriptSchema.extend({
  /** Extra keys of the creation record, such as its "mode" or "generation_method". */
  fields: z.record(z.string(), z.unknown()).default({}),
});

/** Test controls of the creations engine and the misc configuration. */
export function registerCreationControls(app: Hono, state: StandInState): void {
  // Starts a creation now, on the given script, in the library of the account that signed in last.
  app.post('/__test/creations', async (c) => {
    const parsed = startSchema.safeParse((await readJson(c)) ?? {});
    if (!parsed.success) return fail(c, 400, parsed.error.message, 400);
    const { fields, ...script } = parsed.data;
    const record = CreationsEngine.start(state, latestLibrary(state), fields, script);
    return ok(c, { feed_id: record.feed_id, conn_id: record.conn_id });
  });
  // The next generate or retry runs on this script.
  app.post('/__test/creations/next-script', async (c) => {
    const parsed = creationScriptSchema.safeParse((await readJson(c)) ?? {});
    if (!parsed.success) return fail(c, 400, parsed.error.message, 400);
    state.creations.nextScripts.push(parsed.data);
    return ok(c, parsed.data);
  });
  // The next progress stream breaks off after this many events, as a dropped connection does.
  app.post('/__test/creations/drop-next-stream', async (c) => {
    const parsed = z.object({ afterEvents: z.number().int().min(0).max(100) }).safeParse(await readJson(c));
    if (!parsed.success) return fail(c, 400, parsed.error.message, 400);
    state.creations.streamDrops.push(parsed.data.afterEvents);
    return ok(c, parsed.data);
  });
  // Keys over the served misc configuration, such as {"is_show_force_upgrade": true}.
  app.post('/__test/misc-config', async (c) => {
    const parsed = z.record(z.string(), z.unknown()).safeParse(await readJson(c));
    if (!parsed.success) return fail(c, 400, parsed.error.message, 400);
    Object.assign(state.miscConfigOverrides, parsed.data);
    return ok(c, state.miscConfigOverrides);
  });
}
