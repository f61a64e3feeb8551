/** Which library attachment a create tap carried, for analytics. */
export const AgentPreset = { reference: 'reference', vocal: 'vocal', none: 'none' } as const;
export type AgentPreset = (typeof AgentPreset)[keyof typeof AgentPreset];

/** Which own attachment a create tap carried, for analytics. */
export const UploadAudioType = { reference: 'reference', vocal: 'vocal', melody: 'melody', none: 'none' } as const;
export type UploadAudioType = (typeof UploadAudioType)[keyof typeof UploadAudioType];

/** Which recommended audio the first idea offered, for analytics. */
export const RecommendAudioType = { reference: 'reference', vocal: 'vocal', none: 'none' } as const;
export type RecommendAudioType = (typeof RecommendAudioType)[keyof typeof RecommendAudioType];
