/**
 * The picture upload of the feedback form (`common/fileManager/appUploadToPath.htm`): a
 * multipart POST outside the request envelope. The stand-in keeps what it got (part name,
 * file name, size, digest, the Authorization header) and serves the pictures back.
 *   POST /__sim/uploads {}   the kept uploads
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { control, onReset } from './registry';

export const UPLOAD_PATH = 'common/fileManager/appUploadToPath.htm';
const SERVED_PREFIX = '/sim/uploads/';

/**
 * What the control answer tells about one upload. The bytes live in the files map; size and sha256
 * cover the part's content, not the whole request body.
 */
export interface UploadRecord {
  part: string;
  filename: string;
  type: string;
  size: number;
  sha256: string;
  authorization: string | null;
  url: string;
}

/**
 * Both stores gain one entry per upload and are emptied together. File numbers come from
 * kept.length, so clearing just one would part the records from their pictures.
 */
const kept: UploadRecord[] = [];
const files = new Map<string, { type: string; bytes: Buffer }>();

control('uploads', () => ({ uploads: kept }));
onReset(() => {
  kept.length = 0;
  files.clear();
});

/**
 * Counts each chunk before keeping it. A promise settles once, so rejecting ahead of destroy()
 * fixes the outcome, whatever events follow.
 */
function readRaw(req: IncomingMessage, limit = 20_000_000): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

interface Part {
  name: string;
  filename: string;
  type: string;
  bytes: Buffer;
}

/** The parts of a multipart/form-data body. */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  // The boundary may be quoted (group 1) or bare up to a semicolon (group 2). Without one no part
  // is found, which handleUpload answers with 1400.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: Part[] = [];
  let at = body.indexOf(boundary);
  // Steps from one delimiter to the next. With boundary B, a one-letter head H and the content x,
  // start is 3 and next is 13, so the chunk is bytes 5 to 10: H, the blank line and x. The + 2 and
  // - 2 drop the line breaks around the part.
  while (at >= 0) {
    const start = at + boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    // A part with no delimiter after it was cut short and is left out.
    if (next < 0) break;
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1] ?? '';
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      // subarray shares memory with the body; the copy lets a kept picture outlive the request
      // without holding all of it.
      parts.push({ name, filename, type, bytes: Buffer.from(chunk.subarray(split + 4)) });
    }
    at = next;
  }
  return parts;
}

function json(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(JSON.stringify(body));
}

/** Answers an upload (after any fault the caller applied): the picture's address on this origin. */
export async function handleUpload(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
  let body: Buffer;
  try {
    body = await readRaw(req);
  } catch {
    json(res, 413, { data: { resultCode: '1413', message: 'Request too large' } });
    return;
  }
  const part = parseMultipart(body, String(req.headers['content-type'] ?? '')).find((p) => p.filename !== '');
  if (!part) {
    json(res, 200, { data: { resultCode: '1400', message: 'No file in the request' } });
    return;
  }
  // No await lies between here and the push, so two uploads at once cannot get the same number. A
  // third upload named Cat.JPEG is stored as 3.jpeg; an extension outside the list gives bin.
  const n = kept.length + 1;
  const ext = /\.(png|jpe?g|gif|webp|svg)$/i.exec(part.filename)?.[1]?.toLowerCase() ?? 'bin';
  const name = `${n}.${ext}`;
  files.set(name, { type: part.type, bytes: part.bytes });
  const url = `${origin}${SERVED_PREFIX}${name}`;
  kept.push({
    part: part.name,
    filename: part.filename,
    type: part.type,
    size: part.bytes.length,
    sha256: createHash('sha256').update(part.bytes).digest('hex'),
    authorization: (req.headers.authorization as string | undefined) ?? null,
    url,
  });
  json(res, 200, { data: { resultCode: '0000', message: '', url } });
}

/** Serves a kept picture; false for another path. */
export function serveUpload(res: ServerResponse, urlPath: string): boolean {
  if (!urlPath.startsWith(SERVED_PREFIX)) return false;
  const f = files.get(urlPath.slice(SERVED_PREFIX.length));
  if (!f) {
    res.statusCode = 404;
    res.end('not found');
    return true;
  }
  // Only pictures are served back, never as a page.
  res.setHeader(
    'Content-Type',
    /^image\/(png|jpeg|gif|webp)$/.test(f.type) ? f.type : 'application/octet-stream',
  );
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Cache-Control', 'no-store');
  res.end(f.bytes);
  return true;
}
