/** The data state of a screen that loads from the backend. */
export enum ScreenState {
  Initial = 0,
  Loading = 1,
  Error = 2,
  Empty = 3,
  Loaded = 4,
  Refreshing = 5,
}
