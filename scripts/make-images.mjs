// Draws every picture asset of src/images/ from code, so the artwork is our own
// and can be regenerated after a design change: `npx tsx scripts/make-images.mjs`.
// PNGs are written by the server's PNG encoder (hence tsx); the JPEG background is converted from a
// PNG by ImageMagick's `convert` (apt-get install -y imagemagick).
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from '../server/seed/png.ts';

const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(rootDir, 'src', 'images');
// The phones' icon and splash, which the app configuration names.
const appAssetsDir = join(rootDir, 'assets');

// ---------------------------------------------------------------- PNG encoding

/** Encodes an RGBA canvas (values 0-255, fractions rounded) as a PNG with the project's one encoder. */
function canvasPng(canvas) {
  const { width, height, data } = canvas;
  const bytes = new Uint8Array(width * height * 4);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.max(0, Math.min(255, Math.round(data[i])));
  return encodePng(width, height, bytes, { channels: 4, level: 9 });
}

// ---------------------------------------------------------------- drawing

function hex(colour, alpha = 1) {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

function createCanvas(width, height, background = [0, 0, 0, 0]) {
  const data = new Float64Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    data[i * 4] = background[0];
    data[i * 4 + 1] = background[1];
    data[i * 4 + 2] = background[2];
    data[i * 4 + 3] = background[3] * 255;
  }
  return { width, height, data };
}

/** Source-over blend of one colour at `coverage` (0..1) into pixel (x, y). */
function blend(canvas, x, y, [r, g, b, a], coverage) {
  const alpha = a * coverage;
  if (alpha <= 0) return;
  const i = (y * canvas.width + x) * 4;
  const d = canvas.data;
  const dstA = d[i + 3] / 255;
  const outA = alpha + dstA * (1 - alpha);
  if (outA <= 0) return;
  d[i] = (r * alpha + d[i] * dstA * (1 - alpha)) / outA;
  d[i + 1] = (g * alpha + d[i + 1] * dstA * (1 - alpha)) / outA;
  d[i + 2] = (b * alpha + d[i + 2] * dstA * (1 - alpha)) / outA;
  d[i + 3] = outA * 255;
}

const SAMPLES = 4;

/**
 * Fills a shape given as an inside test, anti-aliased by SAMPLES x SAMPLES
 * supersampling inside its bounding box [x0, y0, x1, y1].
 */
function fill(canvas, inside, [x0, y0, x1, y1], colour) {
  const fromX = Math.max(0, Math.floor(x0));
  const toX = Math.min(canvas.width - 1, Math.ceil(x1));
  const fromY = Math.max(0, Math.floor(y0));
  const toY = Math.min(canvas.height - 1, Math.ceil(y1));
  for (let y = fromY; y <= toY; y += 1) {
    for (let x = fromX; x <= toX; x += 1) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits += 1;
        }
      }
      if (hits > 0) blend(canvas, x, y, colour, hits / (SAMPLES * SAMPLES));
    }
  }
}

const circle = (cx, cy, r) => [(x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, [cx - r, cy - r, cx + r, cy + r]];

const ring = (cx, cy, r, width) => [
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - width;
  },
  [cx - r, cy - r, cx + r, cy + r],
];

function roundedRect(x0, y0, x1, y1, radius) {
  return [
    (x, y) => {
      if (x < x0 || x > x1 || y < y0 || y > y1) return false;
      const cx = Math.min(Math.max(x, x0 + radius), x1 - radius);
      const cy = Math.min(Math.max(y, y0 + radius), y1 - radius);
      return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
    },
    [x0, y0, x1, y1],
  ];
}

const rect = (x0, y0, x1, y1) => roundedRect(x0, y0, x1, y1, 0);

function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [
    (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  ];
}

/** A straight stroke with round ends. */
function line(ax, ay, bx, by, width) {
  const r = width / 2;
  const lengthSq = (bx - ax) ** 2 + (by - ay) ** 2;
  return [
    (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / lengthSq));
      return (x - (ax + t * (bx - ax))) ** 2 + (y - (ay + t * (by - ay))) ** 2 <= r * r;
    },
    [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  ];
}

const draw = (canvas, [inside, box], colour) => fill(canvas, inside, box, colour);

/** Subtracts one shape from another (for cut-outs such as the pin's hole). */
const minus = ([insideA, box], [insideB]) => [(x, y) => insideA(x, y) && !insideB(x, y), box];

// ---------------------------------------------------------------- noise

function hash(x, y, seed) {
  let h = (x * 374761393 + y * 668265263 + seed * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967295;
}

function valueNoise(x, y, seed) {
  const xi = Math.floor(x);
  const yi = Math.floor(y);
  const fx = x - xi;
  const fy = y - yi;
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const top = hash(xi, yi, seed) * (1 - sx) + hash(xi + 1, yi, seed) * sx;
  const bottom = hash(xi, yi + 1, seed) * (1 - sx) + hash(xi + 1, yi + 1, seed) * sx;
  return top * (1 - sy) + bottom * sy;
}

const fractal = (x, y, seed) =>
  valueNoise(x, y, seed) * 0.55 + valueNoise(x * 2.1, y * 2.1, seed + 7) * 0.3 + valueNoise(x * 4.3, y * 4.3, seed + 13) * 0.15;

const mix = (a, b, t) => a.map((value, i) => value + (b[i] - value) * t);

// ---------------------------------------------------------------- the pictures

/**
 * The home tabs' background: oak planks laid edge to edge, each with its own
 * grain and tone. The app darkens it with a 50% black layer, so it is drawn
 * fairly light and warm.
 */
function backgroundImage() {
  const width = 750;
  const height = 1334;
  const canvas = createCanvas(width, height, [0, 0, 0, 1]);
  const plankHeight = height / 9;
  const dark = [92, 52, 26];
  const light = [196, 134, 82];
  for (let y = 0; y < height; y += 1) {
    const plank = Math.floor(y / plankHeight);
    const within = y - plank * plankHeight;
    const tone = 0.85 + hash(plank, 3, 11) * 0.3;
    const shift = hash(plank, 5, 17) * 1000;
    for (let x = 0; x < width; x += 1) {
      const warp = fractal((x + shift) * 0.004, within * 0.03, plank + 1) * 9;
      const grain = within * 0.16 + 2.2 * Math.sin((x + shift) * 0.006 + plank) + warp;
      const stripe = 0.5 + 0.5 * Math.sin(grain * Math.PI);
      const fibre = fractal((x + shift) * 0.05, within * 0.9, plank + 31);
      let colour = mix(dark, light, Math.pow(stripe, 1.6) * 0.75 + fibre * 0.25).map((v) => v * tone);
      // Bevelled seams between the planks.
      const edge = Math.min(within, plankHeight - within);
      if (edge < 3) colour = colour.map((v) => v * (0.35 + edge * 0.18));
      // End joints, staggered from plank to plank.
      const jointX = (hash(plank, 9, 23) * width * 0.8 + width * 0.1) | 0;
      if (plank % 2 === 1 && Math.abs(x - jointX) < 2) colour = colour.map((v) => v * 0.45);
      const i = (y * width + x) * 4;
      canvas.data[i] = colour[0];
      canvas.data[i + 1] = colour[1];
      canvas.data[i + 2] = colour[2];
    }
  }
  return canvas;
}

/**
 * The chair of the app's mark and of the missing-picture placeholder, laid out in a
 * 300-unit box that is scaled by `s` and placed at (x, y).
 */
function drawChair(canvas, { s = 1, x = 0, y = 0, ink, frame }) {
  const box = (x0, y0, x1, y1, radius) => roundedRect(x + x0 * s, y + y0 * s, x + x1 * s, y + y1 * s, radius * s);
  const leg = (ax, ay, bx, by, width) => line(x + ax * s, y + ay * s, x + bx * s, y + by * s, width * s);
  draw(canvas, box(105, 55, 195, 165, 14), ink); // back rest
  draw(canvas, minus(box(105, 55, 195, 165, 14), box(122, 72, 178, 150, 6)), frame);
  draw(canvas, box(90, 160, 210, 185, 8), ink); // seat
  draw(canvas, leg(105, 185, 98, 250, 12), ink); // legs
  draw(canvas, leg(195, 185, 202, 250, 12), ink);
  draw(canvas, leg(120, 185, 124, 232, 9), ink);
  draw(canvas, leg(180, 185, 176, 232, 9), ink);
}

/** The placeholder shown where a company or article picture is missing: a chair on grey. */
function noImageLogo() {
  const canvas = createCanvas(300, 300, hex('#e9eaeb'));
  drawChair(canvas, { ink: hex('#a7a9ac'), frame: hex('#9e9097') });
  return canvas;
}

// The app's mark: the white chair on the brand copper (palette secondary), its back
// framed in the light copper (secondaryLight). `fill` is the share of the side the
// chair's 300-unit box takes.
const markInk = { ink: hex('#ffffff'), frame: hex('#f1cfb3') };
function markCanvas(size, background, fill) {
  const canvas = createCanvas(size, size, background);
  const s = (size * fill) / 300;
  // The chair's drawing spans y 55..250 of its box: centre that span.
  drawChair(canvas, { s, x: (size - 300 * s) / 2, y: (size - 195 * s) / 2 - 55 * s, ...markInk });
  return canvas;
}

/** The store and home-screen icon: opaque, as the iPhone requires. */
const appIcon = () => markCanvas(1024, hex('#a65d2e'), 1);
/** Android's adaptive icon foreground: the chair alone, inside the launcher's safe circle; the copper is its background colour. */
const adaptiveIconForeground = () => markCanvas(1024, [0, 0, 0, 0], 0.62);
/** The splash mark: the copper disc with the chair, on the start-up screen's grey (the splash background colour). */
function splashMark() {
  const size = 512;
  const canvas = createCanvas(size, size);
  draw(canvas, circle(size / 2, size / 2, size / 2 - 2), hex('#a65d2e'));
  const s = (size * 0.72) / 300;
  drawChair(canvas, { s, x: (size - 300 * s) / 2, y: (size - 195 * s) / 2 - 55 * s, ...markInk });
  return canvas;
}

/** A map pin: a drop with a white hole, drawn at twice its 60-point display size. */
function pin(colour) {
  const size = 120;
  const canvas = createCanvas(size, size);
  const cx = 60;
  const cy = 44;
  const r = 30;
  // Tangent points of the two sides leading down to the tip at (60, 114).
  const tipY = 114;
  const d = tipY - cy;
  const angle = Math.acos(r / d);
  const left = [cx - r * Math.sin(angle), cy + r * Math.cos(angle)];
  const right = [cx + r * Math.sin(angle), cy + r * Math.cos(angle)];
  draw(canvas, circle(cx + 2, tipY - 1, 6), [0, 0, 0, 0.18]); // ground shadow
  const body = [
    (x, y) => circle(cx, cy, r)[0](x, y) || polygon([left, right, [cx, tipY]])[0](x, y),
    [cx - r, cy - r, cx + r, tipY],
  ];
  draw(canvas, body, hex(colour));
  draw(canvas, ring(cx, cy, r, 3), [0, 0, 0, 0.15]);
  draw(canvas, circle(cx, cy, 12), hex('#ffffff'));
  return canvas;
}

/** Tab-bar glyphs (75 px squares, white on transparent, tinted by the app if it wants). */
function tabIcon(kind) {
  const canvas = createCanvas(75, 75);
  const white = hex('#ffffff');
  if (kind === 'home') {
    const house = polygon([[37.5, 10], [66, 36], [58, 36], [58, 64], [17, 64], [17, 36], [9, 36]]);
    draw(canvas, minus(house, rect(31, 44, 44, 64)), white);
  } else if (kind === 'hub') {
    draw(canvas, roundedRect(8, 12, 50, 42, 8), white);
    draw(canvas, polygon([[16, 40], [14, 52], [28, 40]]), white);
    draw(canvas, roundedRect(26, 30, 67, 58, 8), hex('#ffffff', 0.75));
    draw(canvas, polygon([[58, 56], [61, 67], [48, 56]]), hex('#ffffff', 0.75));
  } else if (kind === 'events') {
    draw(canvas, minus(roundedRect(10, 16, 65, 65, 6), rect(16, 30, 59, 59)), white);
    draw(canvas, line(24, 10, 24, 22, 6), white);
    draw(canvas, line(51, 10, 51, 22, 6), white);
    for (const [x, y] of [[22, 36], [34, 36], [46, 36], [22, 47], [34, 47]]) draw(canvas, rect(x, y, x + 7, y + 7), white);
  } else {
    draw(canvas, minus(roundedRect(14, 8, 61, 67, 4), rect(20, 14, 55, 61)), white);
    for (const y of [22, 32, 42, 52]) draw(canvas, line(26, y, y === 52 ? 40 : 49, y, 4), white);
  }
  return canvas;
}

/** Joins shapes into one, so overlapping parts are not blended twice at their edges. */
const union = (...shapes) => [
  (x, y) => shapes.some(([inside]) => inside(x, y)),
  [
    Math.min(...shapes.map(([, box]) => box[0])),
    Math.min(...shapes.map(([, box]) => box[1])),
    Math.max(...shapes.map(([, box]) => box[2])),
    Math.max(...shapes.map(([, box]) => box[3])),
  ],
];

const ellipseRing = (cx, cy, rx, ry, width) => [
  (x, y) => {
    const outer = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2;
    const inner = ((x - cx) / (rx - width)) ** 2 + ((y - cy) / (ry - width)) ** 2;
    return outer <= 1 && inner >= 1;
  },
  [cx - rx, cy - ry, cx + rx, cy + ry],
];

/**
 * The company page's pictograms, 35 x 40 points drawn at twice that size. The
 * plain ones (palette gray) sit on the light tab bar and in the address rows;
 * the selected ones are white, because a selected tab is filled with the brand
 * colour.
 */
const companyIconShapes = {
  // A map pin over a ring on the ground.
  address: () => {
    const cx = 35;
    const cy = 28;
    const r = 18;
    const tipY = 64;
    const angle = Math.acos(r / (tipY - cy));
    const sides = polygon([
      [cx - r * Math.sin(angle), cy + r * Math.cos(angle)],
      [cx + r * Math.sin(angle), cy + r * Math.cos(angle)],
      [cx, tipY],
    ]);
    return [minus(union(circle(cx, cy, r), sides), circle(cx, cy, 7)), ellipseRing(cx, 66, 22, 7, 3.5)];
  },
  // A sofa: back rest, seat, two arms and short legs.
  products: () => [
    union(
      roundedRect(16, 20, 54, 43, 6),
      roundedRect(18, 46, 52, 57, 3),
      roundedRect(6, 34, 17, 62, 5),
      roundedRect(53, 34, 64, 62, 5),
      rect(12, 56, 58, 62),
      line(13, 62, 13, 68, 4),
      line(57, 62, 57, 68, 4),
    ),
  ],
  // A picture with mountains and a sun in front of a second frame.
  gallery: () => {
    const front = roundedRect(6, 28, 50, 66, 4);
    const back = minus(minus(roundedRect(20, 14, 64, 52, 4), roundedRect(24, 18, 60, 48, 2)), roundedRect(2, 24, 54, 70, 6));
    return [
      back,
      minus(front, roundedRect(10, 32, 46, 62, 2)),
      polygon([[12, 60], [23, 44], [30, 53], [36, 47], [44, 60]]),
      circle(37, 39, 4),
    ];
  },
  // A mobile phone with its screen, speaker and button cut out.
  phoneNumber: () => [
    minus(
      minus(minus(roundedRect(20, 6, 50, 74, 7), rect(24, 16, 46, 60)), line(31, 11, 39, 11, 2.5)),
      circle(35, 67, 3.5),
    ),
  ],
};

function companyIcon(kind, colour) {
  const canvas = createCanvas(70, 80);
  for (const shape of companyIconShapes[kind]()) draw(canvas, shape, hex(colour));
  return canvas;
}

/** The implementer's logo: a copper roundel with a stylised H built of two planks and a dowel. */
function sponsorLogo() {
  const size = 200;
  const canvas = createCanvas(size, size);
  draw(canvas, circle(100, 100, 96), hex('#a65d2e'));
  draw(canvas, ring(100, 100, 86, 4), hex('#f1cfb3'));
  draw(canvas, roundedRect(58, 50, 80, 150, 6), hex('#ffffff'));
  draw(canvas, roundedRect(120, 50, 142, 150, 6), hex('#ffffff'));
  draw(canvas, roundedRect(76, 90, 124, 110, 4), hex('#f1cfb3'));
  return canvas;
}

/** The funder's logo: a green leaf over three wooden beams on white. */
function funderLogo() {
  const size = 200;
  const canvas = createCanvas(size, size, hex('#ffffff'));
  const leaf = [
    (x, y) => {
      // Intersection of two discs makes a lens-shaped leaf, tilted 45 degrees.
      const u = ((x - 100) + (y - 82)) / Math.SQRT2;
      const v = ((x - 100) - (y - 82)) / Math.SQRT2;
      return (u - 0) ** 2 + (v - 38) ** 2 <= 62 ** 2 && (u - 0) ** 2 + (v + 38) ** 2 <= 62 ** 2;
    },
    [40, 22, 160, 142],
  ];
  draw(canvas, leaf, hex('#00aaa0'));
  draw(canvas, line(68, 114, 128, 54, 4), hex('#ffffff'));
  for (const [i, y] of [148, 164, 180].entries()) draw(canvas, roundedRect(40 + i * 10, y - 6, 160 - i * 10, y + 6, 6), hex(['#7f3d17', '#a65d2e', '#be7b4e'][i]));
  return canvas;
}

// ---------------------------------------------------------------- output

function writePng(name, canvas, dir = outDir) {
  writeFileSync(join(dir, name), canvasPng(canvas));
  console.log(`wrote ${relative(rootDir, join(dir, name))}`);
}

function writeJpeg(name, canvas) {
  const tmp = join(outDir, `.${name}.png`);
  writeFileSync(tmp, canvasPng(canvas));
  const result = spawnSync('convert', [tmp, '-strip', '-sampling-factor', '4:2:0', '-quality', '78', join(outDir, name)], {
    stdio: 'inherit',
  });
  rmSync(tmp, { force: true });
  if (result.status !== 0) throw new Error(`convert failed for ${name}: install ImageMagick (apt-get install -y imagemagick)`);
  console.log(`wrote src/images/${name}`);
}

mkdirSync(outDir, { recursive: true });
writePng('noImageLogo.png', noImageLogo());
writePng('pinkPin.png', pin('#e0457b'));
writePng('bluePin.png', pin('#2f6fd6'));
writePng('greenPin.png', pin('#1f9d55'));
for (const kind of ['home', 'hub', 'events', 'news']) writePng(`tab-${kind}.png`, tabIcon(kind));
// Plain in palette.gray, selected in palette.white; the file names are the ones the company page asks for.
for (const [kind, file] of [['address', 'address'], ['products', 'Products'], ['gallery', 'gallery']]) {
  writePng(`${file}.png`, companyIcon(kind, '#828385'));
  writePng(`${file}Selected.png`, companyIcon(kind, '#ffffff'));
}
writePng('phoneNumber.png', companyIcon('phoneNumber', '#828385'));
writePng('Halvenord.png', sponsorLogo());
writePng('funderLogo.png', funderLogo());
mkdirSync(appAssetsDir, { recursive: true });
writePng('icon.png', appIcon(), appAssetsDir);
writePng('adaptive-icon.png', adaptiveIconForeground(), appAssetsDir);
writePng('splash-icon.png', splashMark(), appAssetsDir);
// Last: the only picture that needs ImageMagick.
writeJpeg('newBackgroundImage.jpg', backgroundImage());
