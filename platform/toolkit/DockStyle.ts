export enum DockStyle {
  None = "None",
  /** The control covers its parent's whole client area. */
  Fill = "Fill",
}
