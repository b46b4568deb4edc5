import zlib from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// zlib.crc32 arrived in Node 20.15; the content build runs on any Node 20.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * An 8-bit RGBA PNG of `rgba` with every colour channel rounded to a multiple
 * of `step`. Smooth gradients then repeat the same small differences from row
 * to row, which the "Up" filter and deflate squeeze far better than the full
 * 256 levels; alpha is kept exact.
 */
export function posterisedPng(
  rgba: Uint8Array,
  width: number,
  height: number,
  step: number,
): Buffer {
  const stride = width * 4;
  if (rgba.length !== stride * height) throw new Error('pixel buffer does not match the size');
  const levels = new Uint8Array(rgba.length);
  for (let i = 0; i < rgba.length; i += 1) {
    levels[i] = i % 4 === 3 ? rgba[i] : Math.min(255, Math.round(rgba[i] / step) * step);
  }
  const filtered = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (stride + 1);
    filtered[row] = 2; // Up: each byte minus the one above it
    for (let x = 0; x < stride; x += 1) {
      const above = y > 0 ? levels[(y - 1) * stride + x] : 0;
      filtered[row + 1 + x] = (levels[y * stride + x] - above) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(filtered, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
