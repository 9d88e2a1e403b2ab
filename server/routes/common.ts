/** Uploads and the guide texts. */
import { badRequest } from '../http';
import { GUIDES, TRACKING_GUIDE } from '../content';
import { type RouteContext } from './context';

/** The upload route's body limit: a 10 MB picture and its form. */
export const UPLOAD_BODY_LIMIT = 12 * 1024 * 1024;

/**
 * The picture kind a file's first bytes show: PNG, JPEG, WebP or GIF, whatever type the form
 * declares; undefined for anything else (SVG, HTML and the rest are refused).
 */
export function pictureType(bytes: Buffer): string | undefined {
  const starts = (sig: number[], at = 0): boolean => bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts([0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) return 'image/gif';
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return undefined;
}

export function registerCommonRoutes(ctx: RouteContext): void {
  const { route, open } = ctx;

  route('POST', 'common/upload', (req, user) => {
    const s = ctx.state();
    const parts = ctx.multipartOf(req);
    if (!parts) throw badRequest('The upload must be a multipart form', 'INVALID_UPLOAD');
    const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
    if (!file) throw badRequest('The form has no file part named "file"', 'INVALID_UPLOAD');
    if (file.data.length === 0) throw badRequest('The file is empty', 'INVALID_UPLOAD');
    if (file.data.length > 10 * 1024 * 1024) throw badRequest('The picture is larger than 10 MB', 'FILE_TOO_LARGE');
    // Judged by the bytes: the declared type is the client's word only.
    const type = pictureType(file.data);
    if (!type) throw badRequest('Only PNG, JPEG, WebP and GIF pictures can be uploaded', 'INVALID_UPLOAD');
    const id = s.nextId('upl_');
    const name = (file.filename ?? 'picture').slice(0, 200).replace(/[\\/]/g, '_') || 'picture';
    s.addUpload(id, { name, contentType: type, bytes: file.data });
    const url = `${ctx.baseUrl()}media/uploads/${id}/${encodeURIComponent(name)}`;
    ctx.log(`upload ${id} (${file.data.length} bytes) by ${user.id}`);
    return { path: url, name, publicUrl: url };
  }, { bodyLimit: UPLOAD_BODY_LIMIT });

  open('GET', 'common/referral-tooltip', () => GUIDES.referral);
  open('GET', 'common/tracking-sleep-guide', () => structuredClone(TRACKING_GUIDE));
  // One link to a page of ours, one to a health app's store page as the app knows it.
  open(
    'GET',
    'common/sleep-statistics-guide',
    () =>
      `${GUIDES.sleepStatistics}<p><a href="${ctx.baseUrl()}news/1.html">How nights are scored</a></p>` +
      '<p>Connect <a href="https://play.google.com/store/apps/details?id=com.google.android.apps.fitness">Google Fit</a> to read your nights.</p>',
  );
  open('GET', 'common/nft-guide', () => GUIDES.nft);
  open('GET', 'common/beginner-guide', () => GUIDES.beginner);
  open('GET', 'common/guide', () => ({
    connectWallet: GUIDES.connectWallet,
    beginner: GUIDES.beginner,
    nft: GUIDES.nft,
    sleepStatistics: GUIDES.sleepStatistics,
  }));
}
