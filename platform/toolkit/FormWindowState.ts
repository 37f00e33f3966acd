export enum FormWindowState {
  Normal = "Normal",
  /** Only the caption bar shows, at the window's place. */
  Minimized = "Minimized",
  /** The window covers the page from its top left corner. */
  Maximized = "Maximized",
}
