/** The diss-track form's two tabs: one character disses another, or the user disses someone. */
export enum DissTrackModeType {
  characterBeefMode = 0,
  myTurnMode = 1,
}

export const DissTrackModeTypes = {
  /** The member of a tab index (0 or 1). */
  fromValue(value: number): DissTrackModeType {
    return value === DissTrackModeType.myTurnMode ? DissTrackModeType.myTurnMode : DissTrackModeType.characterBeefMode;
  },
};

/** One tab of the form: its title and its mode. */
export interface DissTrackModeTabModel {
  readonly title: () => string;
  readonly mode: DissTrackModeType;
}
