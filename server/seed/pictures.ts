/*
 * Paints one small picture into a flat RGB byte buffer and hands it to encodePng. The layers go on
 * from back to front: shaded wall, plank floor, furniture form, then the disc, each overwriting
 * what lies under it. All randomness comes from the caller's generator, so adding, removing or
 * moving a draw also changes what the caller draws afterwards.
 */
import { encodePng } from './png';
import type { Random } from './random';

type Rgb = [number, number, number];

/**
 * The order inside a row matters, since drawTile destructures it as dark, mid and light.
 */
const palettes: Rgb[][] = [
  [[139, 90, 43], [222, 184, 135], [245, 236, 220]],
  [[101, 67, 33], [196, 154, 108], [240, 230, 210]],
  [[60, 90, 110], [170, 120, 70], [235, 235, 228]],
  [[120, 60, 40], [210, 170, 120], [250, 245, 235]],
  [[70, 100, 70], [190, 160, 110], [238, 240, 230]],
  [[150, 110, 60], [90, 60, 40], [248, 240, 225]],
];

/**
 * A coloured tile with a few plain shapes (planks, a table-like form, a sun):
 * cheap to draw, clearly a picture, and different for every draw of `random`.
 */
export function drawTile(random: Random, width: number, height: number): Buffer {
  const [dark, mid, light] = random.pick(palettes);
  const rgb = new Uint8Array(width * height * 3);
  const set = (x: number, y: number, c: Rgb) => {
    // Without this clip, an x past the right edge would land in the next row.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 3;
    rgb[i] = c[0];
    rgb[i + 1] = c[1];
    rgb[i + 2] = c[2];
  };
  const rect = (x0: number, y0: number, w: number, h: number, c: Rgb) => {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) set(x, y, c);
  };
  for (let y = 0; y < height; y++) {
    const shade = 1 - (0.25 * y) / height;
    // Rounded here because a Uint8Array would cut off the fraction.
    const c: Rgb = [light[0] * shade, light[1] * shade, light[2] * shade].map(Math.round) as Rgb;
    for (let x = 0; x < width; x++) set(x, y, c);
  }
  // wood planks along the floor
  const floor = Math.round(height * 0.72);
  for (let y = floor; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // A seam two pixels wide repeats every 53 pixels and moves by 37 for each band of six rows,
      // so the joints are staggered.
      const grain = ((x + Math.floor(y / 6) * 37) % 53) < 2 ? 0.8 : 1;
      set(x, y, [mid[0] * grain, mid[1] * grain, mid[2] * grain].map(Math.round) as Rgb);
    }
  }
  // a table or cabinet form
  const tw = Math.round(width * (0.3 + random.next() * 0.3));
  const tx = Math.round((width - tw) * random.next());
  const top = Math.round(floor - height * (0.2 + random.next() * 0.25));
  rect(tx, top, tw, Math.max(3, Math.round(height * 0.05)), dark);
  if (random.chance(0.5)) {
    rect(tx, top, tw, floor - top, dark);
    // With tw = 100 the doors cover offsets 4 to 47 and 52 to 95, leaving dark strips of four
    // pixels.
    rect(tx + 4, top + 4, Math.max(1, Math.floor(tw / 2) - 6), floor - top - 8, mid);
    rect(tx + Math.floor(tw / 2) + 2, top + 4, Math.max(1, Math.floor(tw / 2) - 6), floor - top - 8, mid);
  } else {
    const legW = Math.max(2, Math.round(width * 0.02));
    rect(tx + 2, top, legW, floor - top, dark);
    rect(tx + tw - legW - 2, top, legW, floor - top, dark);
  }
  // a round lamp or sun
  const r = Math.round(Math.min(width, height) * (0.06 + random.next() * 0.06));
  const cx = Math.round(width * (0.1 + random.next() * 0.8));
  const cy = Math.round(height * (0.12 + random.next() * 0.2));
  for (let y = -r; y <= r; y++) for (let x = -r; x <= r; x++) if (x * x + y * y <= r * r) set(cx + x, cy + y, mid);
  return encodePng(width, height, rgb);
}
