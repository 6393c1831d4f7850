/** The answer of a YesNoSwitch. */
export enum Selection {
  None = 0,
  Yes = 1,
  No = 2,
}
