// The create buttons' gradients of the scene forms, shared by each form and its agent page.

export const singItDirtyGradient: readonly string[] = ['#FC17D1', '#FF93B5', '#FD0CD8'];
export const dissTrackGradient: readonly string[] = ['#482AAC', '#709DFF', '#A880FF'];
export const songForYouGradient: readonly string[] = ['#FFFFFF', '#FF3676', '#F5EFFF'];
