export enum SizeGripStyle {
  /** The resize grip in the lower right corner shows; the default. */
  Show = "Show",
  Hide = "Hide",
}
