export enum FormBorderStyle {
  /** No border, no caption, no close button: only the client area shows. */
  None = "None",
  /** Border and caption; the default. */
  Sizable = "Sizable",
}
