/** A colour as a control's foreground or background takes it: named, RGB, transparent, or not set. */
export class Color {
  /** The colour a control has when it sets none: it takes its parent's text colour and shows no background. */
  static readonly Empty = new Color("");
  static readonly Transparent = new Color("transparent");
  static readonly Black = new Color("rgb(0, 0, 0)");
  static readonly White = new Color("rgb(255, 255, 255)");
  static readonly Red = new Color("rgb(255, 0, 0)");
  static readonly Yellow = new Color("rgb(255, 255, 0)");

  private constructor(readonly CssText: string) {}

  /** An opaque colour from its red, green and blue parts, each 0 to 255. */
  static FromArgb(red: number, green: number, blue: number): Color {
    return new Color(`rgb(${channel(red)}, ${channel(green)}, ${channel(blue)})`);
  }

  get IsEmpty(): boolean {
    return this.CssText === "";
  }
}

function channel(value: number): number {
  if (!Number.isInteger(value) || value < 0 || value > 255)
    throw new RangeError(`no colour channel: ${value}`);
  return value;
}
