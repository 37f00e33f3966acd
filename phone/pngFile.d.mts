/** The eight bytes that open every PNG file. */
export const PNG_SIGNATURE: Buffer;
/** One chunk: length, four-letter type, data and the CRC of type and data. */
export function pngChunk(type: string, data: Buffer): Buffer;
/** The IHDR chunk of an 8-bit RGBA image. */
export function pngHeader(width: number, height: number): Buffer;
/** An 8-bit RGBA image as a PNG file; `rgba` holds width x height x 4 bytes, row by row. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer;
