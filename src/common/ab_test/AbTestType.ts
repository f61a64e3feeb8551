/** An experiment group as the guide reads it. */
export class AbTestType {
  static readonly controlGroup = new AbTestType('controlGroup', 0);
  static readonly experimentGroupA = new AbTestType('experimentGroupA', 1);
  static readonly experimentGroupB = new AbTestType('experimentGroupB', 2);
  static readonly experimentGroupC = new AbTestType('experimentGroupC', 3);
  static readonly values: readonly AbTestType[] = [
    AbTestType.controlGroup,
    AbTestType.experimentGroupA,
    AbTestType.experimentGroupB,
    AbTestType.experimentGroupC,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The group at a position of the experiment's group list; control for position 0 or not found. */
  static fromGroupPosition(position: number): AbTestType {
    return AbTestType.values.find((type) => type.code === position) ?? AbTestType.controlGroup;
  }

  toString(): string {
    return `AbTestType.${this.name}`;
  }
}
