/** Uploads and the guide texts. */
import { badRequest } from '../http';
import { GUIDES, TRACKING_GUIDE } from '../content';
import { type RouteContext } from './context';

/** The upload route's body limit: a 10 MB picture and its form. */
export const UPLOAD_BODY_LIMIT = 12 * 1024 * 1024;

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
    const type = file.contentType ?? 'application/octet-stream';
    if (!type.startsWith('image/')) throw badRequest('Only pictures can be uploaded', 'INVALID_UPLOAD');
    const id = s.nextId('upl_');
    const name = (file.filename ?? 'picture').slice(0, 200).replace(/[\\/]/g, '_') || 'picture';
    s.addUpload(id, { name, contentType: type === 'image/jpg' ? 'image/jpeg' : type.slice(0, 100), bytes: file.data });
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
