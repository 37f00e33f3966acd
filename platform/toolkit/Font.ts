export enum FontStyle {
  Regular = 0,
  Bold = 1,
  Italic = 2,
  Underline = 4,
  Strikeout = 8,
}

export enum GraphicsUnit {
  Pixel = "px",
  Point = "pt",
}

/** A control's font: family, size in a unit, style and character set (kept, but the browser picks glyphs). */
export class Font {
  constructor(
    readonly FontFamily: string,
    readonly SizeInUnits: number,
    readonly Style: FontStyle = FontStyle.Regular,
    readonly Unit: GraphicsUnit = GraphicsUnit.Point,
    readonly GdiCharSet: number = 1,
  ) {}

  /** The font as inline style declarations, for `setStyle`. */
  get CssDeclarations(): Partial<CSSStyleDeclaration> {
    const lines = [
      this.Style & FontStyle.Underline ? "underline" : "",
      this.Style & FontStyle.Strikeout ? "line-through" : "",
    ].filter((line) => line !== "");
    return {
      fontFamily: `${cssString(this.FontFamily)}, sans-serif`,
      fontSize: `${this.SizeInUnits}${this.Unit}`,
      fontWeight: this.Style & FontStyle.Bold ? "bold" : "normal",
      fontStyle: this.Style & FontStyle.Italic ? "italic" : "normal",
      textDecoration: lines.length === 0 ? "" : lines.join(" "),
    };
  }
}

/** The font of every control that sets none. */
export const DefaultFont = new Font("Microsoft Sans Serif", 8.25);

/** A family name as a quoted CSS string, so that no name can end the declaration it is written into. */
function cssString(text: string): string {
  return `"${text.replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\n\r\f]/g, " ")}"`;
}
