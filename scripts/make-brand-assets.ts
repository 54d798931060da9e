// Draws the icon and the white splash logo of every edition in the brand table:
//   brands/<key>/icon.png               1024², the brand colour with a white disc and the initial
//   brands/<key>/splash_logo_white.png  512², a white disc with the initial cut out, transparent
//   brands/<key>/splash.png             the same logo, the file the build's splash screen takes
// Run: node --import tsx scripts/make-brand-assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

// The table's records without the app's runtime settings (expo-constants is not needed here).
import { brandTable } from '../src/core/config/brandTable';

// ---------------------------------------------------------------------------------------------
// PNG: RGBA, 8 bits a channel, no filtering.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(
      raw,
      y * (width * 4 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// The mark: a disc holding the edition's Latin initial, drawn from a 5 × 7 grid.

const GLYPHS: Record<string, string[]> = {
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
};

function glyphOf(letter: string): string[] {
  const glyph = GLYPHS[letter];
  if (!glyph) throw new Error(`no glyph for ${letter}`);
  return glyph;
}

/** Coverage of the disc and of the letter at a point (coordinates in 0..1). */
function shapeAt(x: number, y: number, glyph: string[]): { disc: boolean; letter: boolean } {
  const radius = 0.34;
  const dx = x - 0.5;
  const dy = y - 0.5;
  const disc = dx * dx + dy * dy <= radius * radius;
  const cell = (radius * 1.1) / 7;
  const left = 0.5 - (cell * 5) / 2;
  const top = 0.5 - (cell * 7) / 2;
  const col = Math.floor((x - left) / cell);
  const row = Math.floor((y - top) / cell);
  const letter = glyph[row]?.[col] === '1';
  return { disc, letter };
}

type Paint = (disc: boolean, letter: boolean) => [number, number, number, number];

function draw(size: number, glyph: string[], paint: Paint): Buffer {
  const samples = 4;
  const rgba = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const { disc, letter } = shapeAt(
            (px + (sx + 0.5) / samples) / size,
            (py + (sy + 0.5) / samples) / size,
            glyph,
          );
          const [r, g, b, a] = paint(disc, letter);
          // Premultiplied sums, so that transparent samples do not darken the edge.
          sum[0]! += r * a;
          sum[1]! += g * a;
          sum[2]! += b * a;
          sum[3]! += a;
        }
      }
      const alpha = sum[3]!;
      const i = (py * size + px) * 4;
      rgba[i] = alpha ? Math.round(sum[0]! / alpha) : 0;
      rgba[i + 1] = alpha ? Math.round(sum[1]! / alpha) : 0;
      rgba[i + 2] = alpha ? Math.round(sum[2]! / alpha) : 0;
      rgba[i + 3] = Math.round(alpha / (samples * samples));
    }
  }
  return encodePng(size, size, rgba);
}

function main(): void {
  const root = join(__dirname, '..', 'brands');
  for (const brand of Object.values(brandTable)) {
    const glyph = glyphOf(brand.nameEn.charAt(0).toUpperCase());
    const colour: [number, number, number] = [
      (brand.colorValue >>> 16) & 255,
      (brand.colorValue >>> 8) & 255,
      brand.colorValue & 255,
    ];
    const white: [number, number, number, number] = [255, 255, 255, 255];
    const icon = draw(1024, glyph, (disc, letter) => (disc && !letter ? white : [...colour, 255]));
    const logo = draw(512, glyph, (disc, letter) => (disc && !letter ? white : [0, 0, 0, 0]));
    const folder = join(root, brand.key);
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'icon.png'), icon);
    writeFileSync(join(folder, 'splash_logo_white.png'), logo);
    writeFileSync(join(folder, 'splash.png'), logo);
    console.log(`${brand.key}: icon ${icon.length} B, logo ${logo.length} B`);
  }
}

main();
