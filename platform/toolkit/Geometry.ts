/** A position in whole pixels. */
export class Point {
  constructor(
    readonly X: number,
    readonly Y: number,
  ) {}
}

/** A width and height in whole pixels. */
export class Size {
  constructor(
    readonly Width: number,
    readonly Height: number,
  ) {}
}
