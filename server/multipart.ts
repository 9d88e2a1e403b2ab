/** A small reader of multipart/form-data bodies (the avatar upload). */
import { render, type PlainKey } from './texts';

/** A body that is no readable multipart form; `said` tells why. */
export class MultipartError extends Error {
  constructor(readonly said: PlainKey) {
    super(render(said, 'en'));
  }
}

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** Longest header block of one part; the patterns below run only on that much. */
const MAX_PART_HEAD = 8 * 1024;

/**
 * Walks from boundary to boundary: the one that ends a part also opens the next, until one
 * followed by `--` ends the form. A form without parts gives an empty list.
 */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  if (contentType.length > 1024) throw new MultipartError('error.multipartTypeTooLong');
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) throw new MultipartError('error.multipartNoBoundary');
  // A quoted boundary lands in m[1], a bare one in m[2]; in the body it is preceded by two dashes.
  const boundary = Buffer.from(`--${(m[1] ?? m[2]).trim()}`);
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(boundary);
  if (pos < 0) throw new MultipartError('error.multipartBoundaryMissing');
  while (pos >= 0) {
    let start = pos + boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = body.indexOf(boundary, start);
    if (next < 0) throw new MultipartError('error.multipartUnclosed');
    // The line break before a boundary belongs to the boundary, so it is cut from the part.
    const chunk = body.subarray(start, next - 2 >= start ? next - 2 : next);
    // The extra 4 bytes let a block of exactly 8192 bytes still be found with its blank line.
    const headEnd = chunk.subarray(0, MAX_PART_HEAD + 4).indexOf('\r\n\r\n');
    if (headEnd < 0) throw new MultipartError('error.multipartPartHead');
    const head = chunk.subarray(0, headEnd).toString('utf8');
    const data = chunk.subarray(headEnd + 4);
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
    // Copied, because a subarray shares memory with `body` and would keep the whole upload alive.
    parts.push({ name, filename, contentType: type, data: Buffer.from(data) });
    pos = next;
  }
  return parts;
}
