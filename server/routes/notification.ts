/** The notification list and settings, and the device push tokens. */
import { badRequest, field, MAX, notFound, reqBool, reqText } from '../http';
import type { NotificationRec } from '../store';
import { isoUtc } from '../time';
import { languageOfRequest, phrase, render, type Language } from '../texts';
import { pageParams, param, query, type RouteContext } from './context';

/** Push tokens kept per user. */
const MAX_DEVICES = 20;

/** A notification as the list sends it, its title and body in `lang` (seeded texts as they were given). */
export function notificationJson(n: NotificationRec, lang: Language = 'en'): Record<string, unknown> {
  // A title, body or content is either a plain string, sent unchanged, or a phrase turned into the
  // reader's language here, at reading time. One stored notification can therefore be read in
  // several languages. The metadata is copied so that rendering does not overwrite the stored
  // phrase.
  return {
    id: n.id,
    userId: n.userId,
    title: typeof n.title === 'string' ? n.title : render(n.title, lang),
    body: typeof n.body === 'string' ? n.body : render(n.body, lang),
    type: n.type,
    read: n.read,
    senderId: n.senderId,
    newsId: n.newsId,
    metadata: n.metadata ? { ...n.metadata, content: n.metadata.content === null || typeof n.metadata.content === 'string' ? n.metadata.content : render(n.metadata.content, lang) } : null,
    createdAt: isoUtc(n.createdAt),
    updatedAt: isoUtc(n.updatedAt),
    thumbnail: n.thumbnail,
  };
}

export function registerNotificationRoutes(ctx: RouteContext): void {
  const { route } = ctx;

  route('GET', 'notification', (req, user) => {
    const { limit, offset } = pageParams(query(req), 20);
    // Copied first, because sort works in place and would reorder the stored list. The id settles
    // equal times, so pages do not overlap.
    const all = [...ctx.state().dataOf(user.id).notifications].sort((a, b) => b.createdAt - a.createdAt || (a.id < b.id ? 1 : -1));
    const lang = languageOfRequest(req);
    // The total is taken before paging and counts the whole list.
    return { total: all.length, notifications: all.slice(offset, offset + limit).map((n) => notificationJson(n, lang)) };
  });

  // Counts by seen, not read: opening the list can clear the number while single entries stay
  // unread.
  route('GET', 'notification/unseen-count', (_req, user) => ctx.state().dataOf(user.id).notifications.filter((n) => !n.seen).length);

  route('PUT', 'notification/seen-all', (_req, user) => {
    for (const n of ctx.state().dataOf(user.id).notifications) n.seen = true;
    return null;
  });

  route('PUT', 'notification/:id/read', (req, user) => {
    const id = param(req, 'id');
    // The search covers the user's own list, so the id of someone else's notification reads as not
    // found.
    const n = ctx.state().dataOf(user.id).notifications.find((x) => x.id === id);
    if (!n) throw notFound('error.notificationNotFound');
    n.read = true;
    // Reading implies seeing; without this a read notification would still count as unseen.
    n.seen = true;
    n.updatedAt = ctx.state().now();
    return null;
  });

  route('GET', 'notification/settings', (_req, user) => ({ ...ctx.state().dataOf(user.id).notificationSettings }));

  route('PUT', 'notification/settings', (req, user) => {
    // Both values are read before anything is stored, so a refused one leaves the old settings
    // whole.
    const settings = { reward: reqBool(req.body, 'reward'), news: reqBool(req.body, 'news') };
    ctx.state().dataOf(user.id).notificationSettings = settings;
    return { ...settings };
  });

  route('POST', 'devices', (req, user) => {
    const given = field(req.body, 'token');
    const token = typeof given === 'string' ? given : '';
    if (token.length > MAX.TOKEN) throw badRequest(phrase('error.tooLongPlain', { label: 'token' }), 'VALIDATION_ERROR');
    const platform = reqText(req.body, 'platform', 'field.platform', 16).toUpperCase();
    if (!['ANDROID', 'IOS', 'WEB'].includes(platform)) throw badRequest('error.platform', 'VALIDATION_ERROR');
    const devices = ctx.state().dataOf(user.id).devices;
    // A Map keeps the place of a key that is set again. Deleting first moves a token registered
    // anew to the end, away from eviction.
    devices.delete(token);
    devices.set(token, platform);
    // Keys come in insertion order, so the longest unrenewed token goes first: a 21st token pushes
    // out the first.
    for (const old of devices.keys()) {
      if (devices.size <= MAX_DEVICES) break;
      devices.delete(old);
    }
    return null;
  });

  route('DELETE', 'devices', (_req, user) => {
    // Removes the user's tokens on all devices, not just the one calling.
    ctx.state().dataOf(user.id).devices.clear();
    return null;
  });
}
