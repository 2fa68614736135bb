/*
 * Draws a small RGB picture in memory and encodes it as a PNG. The picture function fills raw
 * scanlines, deflates them and wraps them in chunks, whose checksums use a table computed once on
 * load. The same size and colour give the same pixels.
 */
import { deflateSync } from 'node:zlib';

// Tiny sample pictures, made when the sandbox starts: a colour field with a lighter diagonal band.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // The reflected CRC-32 polynomial that PNG uses, hence the shifts to the right.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; ">>> 0" makes it the unsigned one that writeUInt32BE
  // accepts.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, as PNG requires.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of the given size in the colour "#rrggbb". */
export function pngPicture(width: number, height: number, colour: string): Buffer {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  const light = (v: number) => Math.round(v + (255 - v) * 0.35);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // The extra first byte stays 0, PNG's filter type "none", so pixels start at offset 1.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // The remainders 0 to 4 are light: at width 30 the pattern repeats every 10 pixels, 5 of
      // them in the band.
      const band = Math.abs(((x + y) % Math.max(8, Math.round(width / 3))) - 2) < 3;
      row.set(band ? [light(r), light(g), light(b)] : [r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
