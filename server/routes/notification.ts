/** The notification list and settings, and the device push tokens. */
import type { FastifyRequest } from 'fastify';
import type { RouteContext } from '../app';
import { badRequest, notFound, reqBool, reqText } from '../http';
import type { NotificationRec } from '../store';
import { isoUtc } from '../time';
import { intParam } from './sleep';

export function notificationJson(n: NotificationRec): Record<string, unknown> {
  return {
    id: n.id,
    userId: n.userId,
    title: n.title,
    body: n.body,
    type: n.type,
    read: n.read,
    senderId: n.senderId,
    newsId: n.newsId,
    metadata: n.metadata ? { ...n.metadata } : null,
    createdAt: isoUtc(n.createdAt),
    updatedAt: isoUtc(n.updatedAt),
    thumbnail: n.thumbnail,
  };
}

export function registerNotificationRoutes(ctx: RouteContext): void {
  const { route } = ctx;

  route('GET', 'notification', (req: FastifyRequest, user) => {
    const q = req.query as Record<string, string | undefined>;
    const limit = intParam(q, 'limit', 20, 1, 100);
    const offset = intParam(q, 'offset', 0, 0, 1_000_000);
    const all = [...ctx.state().dataOf(user.id).notifications].sort((a, b) => b.createdAt - a.createdAt || (a.id < b.id ? 1 : -1));
    return { total: all.length, notifications: all.slice(offset, offset + limit).map(notificationJson) };
  });

  route('GET', 'notification/unseen-count', (_req, user) => ctx.state().dataOf(user.id).notifications.filter((n) => !n.seen).length);

  route('PUT', 'notification/seen-all', (_req, user) => {
    for (const n of ctx.state().dataOf(user.id).notifications) n.seen = true;
    return null;
  });

  route('PUT', 'notification/:id/read', (req, user) => {
    const id = (req.params as { id: string }).id;
    const n = ctx.state().dataOf(user.id).notifications.find((x) => x.id === id);
    if (!n) throw notFound('Notification not found');
    n.read = true;
    n.seen = true;
    n.updatedAt = ctx.state().now();
    return null;
  });

  route('GET', 'notification/settings', (_req, user) => ({ ...ctx.state().dataOf(user.id).notificationSettings }));

  route('PUT', 'notification/settings', (req, user) => {
    const settings = { reward: reqBool(req.body, 'reward'), news: reqBool(req.body, 'news') };
    ctx.state().dataOf(user.id).notificationSettings = settings;
    return { ...settings };
  });

  route('POST', 'devices', (req, user) => {
    const token = typeof (req.body as { token?: unknown } | null)?.token === 'string' ? (req.body as { token: string }).token : '';
    const platform = reqText(req.body, 'platform', 'Platform').toUpperCase();
    if (!['ANDROID', 'IOS', 'WEB'].includes(platform)) throw badRequest('platform must be ANDROID or IOS', 'VALIDATION_ERROR');
    ctx.state().dataOf(user.id).devices.set(token, platform);
    return null;
  });

  route('DELETE', 'devices', (_req, user) => {
    ctx.state().dataOf(user.id).devices.clear();
    return null;
  });
}
