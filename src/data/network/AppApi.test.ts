/*
 * Checks how the endpoint client turns outside values into names: a file path into the name of an
 * upload part, and a value into one encoded path segment. Both tables call pure functions, so
 * nothing is fetched or sent.
 */
import { describe, expect, it } from 'vitest';
import { fileNameOf, segment } from './AppApi';

describe('fileNameOf: the upload part takes the last segment of the path', () => {
  it.each([
    ['/data/user/0/app/cache/cropped.jpg', 'cropped.jpg'],
    ['/data/user/0/app/cache/100%.jpg', '100%.jpg'],
    ['/storage/emulated/0/DCIM/IMG#1 a%20b.jpg', 'IMG#1 a%20b.jpg'],
    ['file:///var/mobile/tmp/a%20b.jpg', 'a b.jpg'],
    ['http://127.0.0.1:8787/media/images/portrait.png?v=2', 'portrait.png'],
    ['http://127.0.0.1:8787/media/images/bad%zz.png', 'bad%zz.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'image.jpg'],
    ['/data/user/0/app/cache/', 'image.jpg'],
  ])('%s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

describe('segment: an outside value stays one name in the path', () => {
  it.each(['.', '..'])('%s is refused', (value) => {
    expect(() => segment(value)).toThrow();
  });

  // In the second row the escapes are treated as plain text: each % becomes %25, so the value does
  // not turn into dots when the address is parsed.
  it.each([
    ['a/b c?d', 'a%2Fb%20c%3Fd'],
    ['%2E%2E', '%252E%252E'],
    ['n..1', 'n..1'],
  ])('%s → %s', (value, expected) => {
    expect(segment(value)).toBe(expected);
    // Whatever the value, the address resolves under the one resource.
    expect(new URL(`notification/${segment(value)}/read`, 'http://h/api/').pathname).toMatch(/^\/api\/notification\/[^/]+\/read$/);
  });
});
