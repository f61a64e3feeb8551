/*
 * Checks the restored song: its JSON round trip, what a copy keeps and drops, and how mode codes
 * fall into groups.
 */
import { describe, expect, it } from 'vitest';
import { restoreFeedRespJson } from './RestoreFeedResp';

describe('RestoreFeedResp', () => {
  // Mode 2 has no member and app_mode is missing, so both take the fallback; the two keys are
  // still written while other absent fields are not.
  it('writes an unknown mode and app mode as text and reads them back as unknown', () => {
    const json = restoreFeedRespJson.toJson(restoreFeedRespJson.fromJson({ mode: 2, title: 'T' }));
    expect(json).toEqual({ title: 'T', mode: 'unknown', app_mode: 'unknown' });
    const back = restoreFeedRespJson.fromJson(json);
    expect([back.mode, back.appMode]).toEqual(['unknown', 'unknown']);
  });

  it('drops the agent templates and the statement when copied with another app mode', () => {
    const song = restoreFeedRespJson.fromJson({
      title: 'T',
      mode: 11,
      app_mode: 3,
      agent_templates: { current_version: 1, completion_templates: [{ id: 12.0, version: 2.7, title: 'Idea' }] },
      statement: { subject: 'a' },
      album: { title: 'Al' },
    });
    // Nested numbers are cut as well: version 2.7 reads as 2.
    expect(song.agentTemplates?.completionTemplates?.[0]).toMatchObject({ id: 12, version: 2 });
    const copy = song.copyWith('lyrics');
    // Mode 11 survives the copy as 'tarot'; only the app mode changes and the last two fields are
    // emptied.
    expect([copy.appMode, copy.title, copy.mode, copy.album?.title, copy.agentTemplates, copy.statement]).toEqual([
      'lyrics', 'T', 'tarot', 'Al', undefined, undefined,
    ]);
  });

  // The groups overlap: mode 6 is both instrumental and a basic agent mode, yet not an instrument
  // feature mode, while mode 3 is the reverse of that on the last two.
  it.each([
    [6, { instrument: true, instrumentFeature: false, basicAgent: true, sceneAgent: false, aiBeats: false }],
    [3, { instrument: true, instrumentFeature: true, basicAgent: false, sceneAgent: false, aiBeats: false }],
    [8, { instrument: false, instrumentFeature: false, basicAgent: false, sceneAgent: false, aiBeats: true }],
    [16, { instrument: false, instrumentFeature: false, basicAgent: false, sceneAgent: true, aiBeats: false }],
  ])('classifies mode %i', (mode, expected) => {
    const song = restoreFeedRespJson.fromJson({ mode });
    expect({
      instrument: song.isInstrumentModeType,
      instrumentFeature: song.isInstrumentFeatureModeType,
      basicAgent: song.isBasicAgentModeType,
      sceneAgent: song.isSceneAgentModeType,
      aiBeats: song.isAiBeatsModeType,
    }).toEqual(expected);
  });
});
