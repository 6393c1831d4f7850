export enum LineStyle {
  Empty = 0,
  Filled = 1,
}
