/** Measures of the scene cards, in design units. */
export const CreateSceneCardConst = { marginBottom: 32, borderRadius: 16 } as const;

/** Measures of the edit cards, in design units. */
export const CreateEditCardConst = { borderRadius: 16 } as const;
