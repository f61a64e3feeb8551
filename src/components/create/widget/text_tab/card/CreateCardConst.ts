import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
/** Measures of the scene cards, in design units. */
export const CreateSceneCardConst = { marginBottom: space.u32, borderRadius: radii.card } as const;

/** Measures of the edit cards, in design units. */
export const CreateEditCardConst = { borderRadius: radii.card } as const;
