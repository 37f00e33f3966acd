import { encodePng } from "./pngFile.mjs";

function hue(h: number, lightness: number): [number, number, number] {
  const a = 0.6 * Math.min(lightness, 1 - lightness);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A square app icon: a rounded tile tinted by `seed`, with a lighter band so sizes are told apart at a glance. */
export function appIcon(size: number, seed: number): Buffer {
  const rgba = new Uint8Array(size * size * 4);
  const tint = hue(seed % 360, 0.45);
  const band = hue(seed % 360, 0.75);
  const radius = size / 5;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const cx = Math.max(radius, Math.min(x + 0.5, size - radius));
      const cy = Math.max(radius, Math.min(y + 0.5, size - radius));
      const inside = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) <= radius;
      const colour = y > size * 0.4 && y < size * 0.6 ? band : tint;
      const i = (y * size + x) * 4;
      rgba.set([...colour, inside ? 255 : 0], i);
    }
  }
  return encodePng(size, size, rgba);
}
