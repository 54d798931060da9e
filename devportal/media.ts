// Small generated files the portal serves: pictures, a sound, a PDF, a Word document and a
// ZIP archive. Everything is built here from code; nothing is read from disk.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is what byte n becomes after eight right shifts with the reflected CRC-32 polynomial.
 * For n = 128, seven shifts give 1 and the eighth gives 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Serves both the PNG chunks and the ZIP entries. An empty buffer gives 0, and the final shift
 * keeps the result unsigned, as the 32-bit unsigned writers throw on a negative number.
 */
export function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. IEND carries
 * no data, so its length is 0 but it still has a checksum.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgb = readonly [number, number, number];

/** A truecolour PNG whose pixels `pixel` paints. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb) {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // A row begins with a filter byte, left at 0 for no filter, so pixels start at offset 1. A row
    // of 96 pixels takes 289 bytes.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  // The last three bytes stay 0: deflate compression, the standard filter method and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * t = 0 gives a and t = 1 gives b. Nothing clamps t, so callers keep it within 0 to 1. From 79 to
 * 255 with t = 0.72 the result is 205.72, rounded to 206.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

const AVATAR_COLOURS: readonly Rgb[] = [
  [79, 70, 229],
  [14, 165, 233],
  [22, 163, 74],
  [245, 158, 11],
  [239, 68, 68],
  [139, 92, 246],
  [0, 194, 168],
  [244, 63, 110],
];

/** A student's photo: a head and shoulders on a coloured ground, chosen by the id. */
export function renderAvatar(id: number, size = 96): Buffer {
  // The same id gets the same colour: id 9 takes index 1. The id must be a whole number from 0 up
  // to find an entry.
  const ground = AVATAR_COLOURS[id % AVATAR_COLOURS.length]!;
  const figure = mix(ground, [255, 255, 255], 0.72);
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const head = Math.hypot(x - c, y - size * 0.4) < size * 0.18;
    const body = Math.hypot((x - c) / 1.5, y - size * 0.98) < size * 0.3;
    if (head || body) return figure;
    return mix(ground, [0, 0, 0], (y / size) * 0.18);
  });
}

/** A picture for a post: a diagonal blend with a few bars, like a chart on a board. */
export function renderBoardPicture(from: Rgb, to: Rgb, width = 480, height = 320): Buffer {
  return encodePng(width, height, (x, y) => {
    const bar = Math.floor(x / (width / 6));
    // The remainder gives uneven heights without randomness: bars 0 to 5 get 0, 2, 4, 1, 3, 0. At
    // height 320, bar 2 starts at 320 * 0.35 = 112.
    const barTop = height * (0.75 - 0.1 * ((bar * 37) % 5));
    const inBar = x % (width / 6) > width / 30 && y > barTop && y < height * 0.85;
    if (inBar) return [255, 255, 255];
    return mix(from, to, (x / width + y / height) / 2);
  });
}

/** A short 16-bit mono WAV: three rising notes. */
export function renderChime(seconds = 1.5, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  const notes = [523.25, 659.25, 783.99];
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    // The notes share the time equally. At t = 0.6 of 1.5 seconds the product is 1.2, so the
    // second note plays with a fade of 0.8. The minimum keeps the index inside the list.
    const note = notes[Math.min(notes.length - 1, Math.floor((t / seconds) * notes.length))]!;
    const fade = 1 - (((t / seconds) * notes.length) % 1);
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * note * t) * 9000 * fade), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first 8 bytes of the file. With the defaults, 12000 samples make
  // 24000 data bytes, so 24036 is written.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** A one-page PDF with a few lines of Latin text (built-in Helvetica needs no font file). */
export function renderPdf(lines: readonly string[]): Buffer {
  const escape = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  // Td moves relative to the start of the current text line, so the first line sits at y = 760 and
  // the second at 730. Long text isn't wrapped or carried to another page.
  const stream = [
    'BT /F1 20 Tf 60 760 Td',
    ...lines.map((l, i) => `${i === 0 ? '' : '0 -30 Td '}(${escape(l)}) Tj`),
    'ET',
  ].join('\n');
  // An object's number is its position here plus one, and references such as "5 0 R" rely on that
  // order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Measured before the object is appended, so it points at the object's first byte. The 9-byte
    // header puts object 1 at offset 9.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // Table entries are exactly 20 bytes long, so the space before the line break matters. The count
  // includes the free entry 0.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A ZIP archive of stored (uncompressed) files. */
export function renderZip(files: readonly { name: string; content: Buffer | string }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Start of the next local header, which the central entry records. A 10-byte file with a 5-byte
  // name moves it on by 45; after the loop it is where the directory begins.
  let offset = 0;
  for (const f of files) {
    const name = Buffer.from(f.name, 'utf8');
    const content = typeof f.content === 'string' ? Buffer.from(f.content, 'utf8') : f.content;
    const crc = crc32(content);
    // Fields left at 0 include the compression method, where 0 means stored. That is why both size
    // fields hold the same length.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // UTF-8 names
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(content.length, 18);
    local.writeUInt32LE(content.length, 22);
    local.writeUInt16LE(name.length, 26);
    locals.push(local, name, content);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(content.length, 20);
    central.writeUInt32LE(content.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offset, 42);
    centrals.push(central, name);
    offset += local.length + name.length + content.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * Replaces in a single pass, so the ampersands of new entities aren't escaped again.
 */
const xmlEscape = (t: string) =>
  t.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!);

/** A minimal Word document (right-to-left paragraphs). */
export function renderDocx(paragraphs: readonly string[]): Buffer {
  const body = paragraphs
    .map(
      (p) =>
        `<w:p><w:pPr><w:bidi/></w:pPr><w:r><w:rPr><w:rtl/></w:rPr><w:t>${xmlEscape(p)}</w:t></w:r></w:p>`,
    )
    .join('');
  return renderZip([
    {
      name: '[Content_Types].xml',
      content:
        '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    },
    {
      name: '_rels/.rels',
      content:
        '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    },
    {
      name: 'word/document.xml',
      content: `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}</w:body></w:document>`,
    },
  ]);
}

/** "24.3 کیلوبایت": a size the way the portal writes it. */
export function sizeText(bytes: number): string {
  // The unit is chosen before rounding: 1023 stays in bytes, 1024 becomes 1.0 kilobytes, and
  // 1048575 shows as 1024.0 kilobytes rather than 1.0 megabytes.
  if (bytes < 1024) return `${bytes} بایت`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} کیلوبایت`;
  return `${(bytes / 1024 / 1024).toFixed(1)} مگابایت`;
}
