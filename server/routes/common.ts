/** Uploads and the guide texts. */
import { badRequest } from '../http';
import { guides, trackingGuide } from '../content';
import { languageOfRequest, t } from '../texts';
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
    if (!parts) throw badRequest('error.uploadNotMultipart', 'INVALID_UPLOAD');
    const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
    if (!file) throw badRequest('error.uploadNoFile', 'INVALID_UPLOAD');
    if (file.data.length === 0) throw badRequest('error.uploadEmpty', 'INVALID_UPLOAD');
    if (file.data.length > 10 * 1024 * 1024) throw badRequest('error.uploadTooLarge', 'FILE_TOO_LARGE');
    // Judged by the bytes: the declared type is the client's word only.
    const type = pictureType(file.data);
    if (!type) throw badRequest('error.uploadNotPicture', 'INVALID_UPLOAD');
    const id = s.nextId('upl_');
    const name = (file.filename ?? 'picture').slice(0, 200).replace(/[\\/]/g, '_') || 'picture';
    s.addUpload(id, { name, contentType: type, bytes: file.data });
    const url = `${ctx.baseUrl()}media/uploads/${id}/${encodeURIComponent(name)}`;
    ctx.log(`upload ${id} (${file.data.length} bytes) by ${user.id}`);
    return { path: url, name, publicUrl: url };
  }, { bodyLimit: UPLOAD_BODY_LIMIT });

  open('GET', 'common/referral-tooltip', (req) => guides(languageOfRequest(req)).referral);
  open('GET', 'common/tracking-sleep-guide', (req) => trackingGuide(languageOfRequest(req)));
  // One link to a page of ours, one to a health app's store page as the app knows it.
  open(
    'GET',
    'common/sleep-statistics-guide',
    (req) => `${guides(languageOfRequest(req)).sleepStatistics}${t(req, 'guide.sleepStatisticsLinks', { newsUrl: `${ctx.baseUrl()}news/1.html` })}`,
  );
  open('GET', 'common/nft-guide', (req) => guides(languageOfRequest(req)).nft);
  open('GET', 'common/beginner-guide', (req) => guides(languageOfRequest(req)).beginner);
  open('GET', 'common/guide', (req) => {
    const g = guides(languageOfRequest(req));
    return { connectWallet: g.connectWallet, beginner: g.beginner, nft: g.nft, sleepStatistics: g.sleepStatistics };
  });
}
