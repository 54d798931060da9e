import type { UploadedFile } from './types';

// Browsers and HTTP clients write CR, LF and '"' of names as %0D, %0A and %22.
const unescapeName = (v: string) =>
  v.replace(/%0D/gi, '\r').replace(/%0A/gi, '\n').replace(/%22/g, '"');

/** A parameter of a part header such as `form-data; name="a"; filename="b.png"`. */
function param(head: string, key: string): string | undefined {
  const m = new RegExp(`(?:^|[;\\s])${key}="([^"]*)"`, 'i').exec(head);
  return m ? unescapeName(m[1]!) : undefined;
}

/** A small multipart/form-data reader: enough for the client's uploads. */
export function parseMultipart(
  raw: Buffer,
  contentType: string,
): { fields: Record<string, string>; files: UploadedFile[] } {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  if (!boundary) return { fields, files };
  const delimiter = Buffer.from(`--${boundary}`);
  // Every delimiter but a preamble's first starts a line, so the content ends before CRLF.
  const next = (from: number) => raw.indexOf(Buffer.from(`\r\n--${boundary}`), from);
  let pos = raw.indexOf(delimiter);
  while (pos !== -1) {
    const start = pos + delimiter.length;
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const end = next(start);
    if (end === -1) break;
    const part = raw.subarray(start + 2, end); // past the CRLF that ends the delimiter line
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const name = param(head, 'name') ?? '';
      const fileName = param(head, 'filename');
      if (fileName !== undefined) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
        files.push({
          field: name,
          fileName,
          contentType: type.trim(),
          size: content.length,
          content,
        });
      } else {
        fields[name] = content.toString('utf8');
      }
    }
    pos = end + 2;
  }
  return { fields, files };
}
