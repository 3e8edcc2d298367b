// Server files (pictures, videos, documents) that the content names by path; fetched without
// authorization. Videos answer byte ranges.
import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

export const MEDIA_DIR = path.join(__dirname, '..', 'content', 'media');

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

/**
 * The app joins the base URL, "/" and a content path that begins with "/", and sometimes
 * percent-encodes the whole path first: "//media/x.png" and "/%2Fmedia%2Fx.png" both name
 * "/media/x.png". Other URLs are left as they are.
 */
export function normaliseMediaUrl(url: string): string {
  const [pathname] = url.split('?');
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return url;
  }
  const match = /^\/+media\/(.+)$/.exec(decoded);
  return match ? `/media/${match[1].split('/').map(encodeURIComponent).join('/')}` : url;
}

type ByteRange = { start: number; end: number };

/** The single range of a Range header; null when absent, 'invalid' when it cannot be served. */
function parseRange(header: string | undefined, size: number): ByteRange | null | 'invalid' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'invalid';
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? 'invalid' : { start, end };
}

/**
 * The file under the media folder that a path names (sub-folders and blanks allowed), or null when
 * the path would leave the folder or names a hidden file.
 */
export function mediaFile(name: string): string | null {
  const parts = name.split('/');
  if (parts.some((part) => part === '' || part.startsWith('.') || part.includes('\\'))) return null;
  const file = path.resolve(MEDIA_DIR, ...parts);
  return file.startsWith(MEDIA_DIR + path.sep) ? file : null;
}

export function registerMedia(app: FastifyInstance): void {
  app.get('/media/*', async (request, reply) => {
    const name = (request.params as { '*': string })['*'];
    const type = TYPES[path.extname(name).toLowerCase()];
    const filePath = type ? mediaFile(name) : null;
    if (!filePath) return reply.code(404).send({ error: 'not found' });
    let file: Buffer;
    try {
      file = await readFile(filePath);
    } catch {
      return reply.code(404).send({ error: 'not found' });
    }
    reply.header('Accept-Ranges', 'bytes').header('Cache-Control', 'no-cache').type(type);
    const range = parseRange(request.headers.range, file.length);
    if (range === 'invalid')
      return reply.code(416).header('Content-Range', `bytes */${file.length}`).send();
    if (!range) return reply.send(file);
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${file.length}`)
      .send(file.subarray(range.start, range.end + 1));
  });
}
