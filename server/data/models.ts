/** The generation models the stand-in offers: one without instrumental songs, one without vocals. */
const model = (name: string, id: string, credits: number, types: string[], description: string) => ({
  display_name: name,
  app_display_name: name.replace('Tavrik ', ''),
  model: id,
  description,
  generation_amount: 2,
  required_credits: credits,
  supported_control_types: types,
});

/**
 * Order matters, since the first entry becomes the default. The model ids are what
 * restoreOfCreation matches a creation's model against; an id absent here falls back to being its
 * own display name.
 */
export const OFFICIAL_MODELS = [
  model('Tavrik v4.5', 'v4.5', 2, ['prompt', 'refer', 'vocal', 'motif', 'instrumental'], 'Richer vocals and longer songs'),
  model('Tavrik Voice', 'v4-voice', 1, ['prompt', 'refer', 'vocal', 'motif'], 'Songs with vocals only'),
  model('Tavrik Beats', 'v4-beats', 1, ['prompt', 'refer', 'motif', 'instrumental'], 'No vocal samples'),
];

/**
 * The default is the same object as the first list entry, not a copy.
 */
export const MODEL_LIST = { official_models: OFFICIAL_MODELS, default_model: OFFICIAL_MODELS[0] };
