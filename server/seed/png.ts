import { crc32, deflateSync } from 'node:zlib';

// The one PNG writer of the project: seeded records get real pictures from it,
// and scripts/make-images.mjs draws the app's own picture assets with it, so no
// binary artwork has to come from elsewhere.

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export interface PngOptions {
  /** 3: RGB triplets (colour type 2); 4: RGBA quadruplets (colour type 6) */
  channels?: 3 | 4;
  /** zlib level; the assets are written once and kept small with 9 */
  level?: number;
}

/** Pixels are `channels` bytes each, row by row, `width * height * channels` bytes. */
export function encodePng(width: number, height: number, pixels: Uint8Array, { channels = 3, level }: PngOptions = {}): Buffer {
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter type "none"
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // truecolour, with or without alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, level === undefined ? {} : { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
