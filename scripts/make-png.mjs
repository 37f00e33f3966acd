// Draws one of Plexa's own images and writes it as a PNG file of an exact byte size.
//
//   node scripts/make-png.mjs <width> <height> <bytes> <out.png> [hue]
//
// The picture is a rounded tile on a soft gradient with a 2 x 2 grid of app squares, tinted by `hue`
// (degrees, 200 by default). Image assets declare their file size, so the file is padded to exactly
// <bytes> with a private ancillary chunk that decoders skip.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";
import { PNG_SIGNATURE, pngChunk, pngHeader } from "../phone/pngFile.mjs";

function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Coverage of a rounded rectangle at (x, y): 1 inside, 0 outside, a one-pixel ramp at the edge. */
function roundedRect(x, y, left, top, right, bottom, radius) {
  const cx = Math.max(left + radius, Math.min(x, right - radius));
  const cy = Math.max(top + radius, Math.min(y, bottom - radius));
  const distance = Math.hypot(x - cx, y - cy) - radius;
  return Math.max(0, Math.min(1, 0.5 - distance));
}

function blend(pixel, colour, alpha) {
  for (let i = 0; i < 3; i++) pixel[i] = pixel[i] * (1 - alpha) + colour[i] * alpha;
  pixel[3] = pixel[3] * (1 - alpha) + 255 * alpha;
}

function draw(width, height, hue) {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  const size = Math.min(width, height);
  const inset = size * 0.08;
  const tile = [width / 2 - size / 2 + inset, height / 2 - size / 2 + inset];
  const tileSize = size - 2 * inset;
  const cell = tileSize * 0.28;
  const gap = tileSize * 0.1;
  const grid = [tile[0] + (tileSize - 2 * cell - gap) / 2, tile[1] + (tileSize - 2 * cell - gap) / 2];
  const shades = [
    hsl(hue, 0.7, 0.92),
    hsl(hue + 40, 0.6, 0.85),
    hsl(hue - 40, 0.6, 0.85),
    hsl(hue, 0.4, 0.97),
  ];
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    rows[row] = 0;
    for (let x = 0; x < width; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      const pixel = [0, 0, 0, 0];
      const t = (px + py) / (width + height);
      const body = roundedRect(px, py, tile[0], tile[1], tile[0] + tileSize, tile[1] + tileSize, size * 0.18);
      blend(pixel, hsl(hue, 0.55, 0.55 - 0.2 * t), body);
      for (let i = 0; i < 4; i++) {
        const left = grid[0] + (i % 2) * (cell + gap);
        const top = grid[1] + Math.floor(i / 2) * (cell + gap);
        blend(pixel, shades[i], roundedRect(px, py, left, top, left + cell, top + cell, cell * 0.22) * body);
      }
      rows.set(pixel.map(Math.round), row + 1 + x * 4);
    }
  }
  return rows;
}

/** A PNG of the drawing at `width` x `height`, exactly `bytes` long. */
export function makePng(width, height, bytes, hue = 200) {
  const parts = [
    PNG_SIGNATURE,
    pngHeader(width, height),
    pngChunk("IDAT", deflateSync(draw(width, height, hue), { level: 9 })),
  ];
  const end = pngChunk("IEND", Buffer.alloc(0));
  const used = parts.reduce((sum, part) => sum + part.length, 0) + end.length;
  const padding = bytes - used - 12;
  if (padding < 0) throw new Error(`the drawing needs at least ${used + 12} bytes, ${bytes} were asked for`);
  parts.push(pngChunk("plXa", Buffer.alloc(padding)), end);
  return Buffer.concat(parts);
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [width, height, bytes] = process.argv.slice(2, 5).map(Number);
  const out = process.argv[5];
  const hue = process.argv[6] === undefined ? 200 : Number(process.argv[6]);
  if (
    ![width, height, bytes, hue].every(Number.isInteger) ||
    width <= 0 ||
    height <= 0 ||
    out === undefined
  ) {
    console.error("usage: node scripts/make-png.mjs <width> <height> <bytes> <out.png> [hue]");
    process.exit(2);
  }
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, makePng(width, height, bytes, hue));
}
