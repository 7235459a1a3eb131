/*
 * Lets a signed-in user read their notifications, mark them read, and register or remove the
 * devices that receive pushes. A notification counts as unread while its status is SENT; marking
 * it READ also stamps read_at, and later calls leave that first time alone. Device changes touch
 * both the devices table and the push service in ctx.push, with the database always written first.
 */
import type { FastifyInstance } from 'fastify';

import { type Context, nowIso } from '../context';
import { texts } from '../language';
import { checkDeviceQuota } from '../quotas';
import { type NotificationRow, notificationRecord } from '../records';
import { shortToken } from '../security';
import { requireUser } from '../users';
import { bodyOf, notFound, oneOf, text } from '../validate';
import { markPushTokenRegistered } from './webpush';

const DEVICE_TYPES = ['android', 'web', 'ios'] as const;
/**
 * Caps the list, which has no paging; the unread count beside it covers all rows and can therefore
 * be higher than the number of unread entries returned.
 */
const LIST_LIMIT = 200;

/**
 * Matches on the owner too, so a foreign id and an unknown id both end in the same 404.
 */
function ownNotification(ctx: Context, userId: string, id: string): NotificationRow {
  const row = ctx.db
    .prepare('SELECT * FROM notifications WHERE id = ? AND user_id = ?')
    .get(id, userId) as NotificationRow | undefined;
  if (!row) throw notFound(texts().notifications.notFound);
  return row;
}

const unreadCount = (ctx: Context, userId: string) =>
  (
    ctx.db
      .prepare("SELECT COUNT(*) AS unread FROM notifications WHERE user_id = ? AND status = 'SENT'")
      .get(userId) as { unread: number }
  ).unread;

export function notificationRoutes(app: FastifyInstance, ctx: Context): void {
  const bearer = { preHandler: requireUser(ctx) };

  app.get('/notifications', bearer, async (request) => {
    const rows = ctx.db
      .prepare(
        'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?',
      )
      .all(request.user.id, LIST_LIMIT) as NotificationRow[];
    return {
      success: true,
      data: {
        notifications: rows.map(notificationRecord),
        unreadCount: unreadCount(ctx, request.user.id),
      },
    };
  });

  app.get('/notifications/unread-count', bearer, async (request) => ({
    success: true,
    data: { unreadCount: unreadCount(ctx, request.user.id) },
  }));

  app.put('/notifications/read-all', bearer, async (request) => {
    // The status condition keeps the read_at of entries read earlier and makes result.changes the
    // number newly read, 0 on a second call.
    const result = ctx.db
      .prepare(
        "UPDATE notifications SET status = 'READ', read_at = ? WHERE user_id = ? AND status = 'SENT'",
      )
      .run(nowIso(ctx), request.user.id);
    return {
      success: true,
      message: texts().notifications.allRead,
      data: { updated: result.changes },
    };
  });

  // Fastify matches static paths before parameters, so "unread-count" does not arrive here as an
  // id.
  app.get('/notifications/:id', bearer, async (request) => {
    const { id } = request.params as { id: string };
    return { success: true, data: notificationRecord(ownNotification(ctx, request.user.id, id)) };
  });

  app.put('/notifications/:id/read', bearer, async (request) => {
    const { id } = request.params as { id: string };
    const row = ownNotification(ctx, request.user.id, id);
    // Marking a read notification again succeeds without a write. The update can go by id alone
    // because the lookup above has already proved the owner.
    if (row.status === 'SENT') {
      ctx.db
        .prepare("UPDATE notifications SET status = 'READ', read_at = ? WHERE id = ?")
        .run(nowIso(ctx), id);
    }
    // Fetched again, since row still holds the status from before the update.
    return {
      success: true,
      message: texts().notifications.read,
      data: notificationRecord(ownNotification(ctx, request.user.id, id)),
    };
  });

  app.post('/notifications/device/register', bearer, async (request) => {
    const fields = bodyOf(request.body);
    const deviceToken = text(fields, 'deviceToken', { max: 4096 });
    const deviceType = oneOf(fields, 'deviceType', DEVICE_TYPES, 'android');
    const at = nowIso(ctx);
    const userId = request.user.id;
    // The quota check, the upsert and the push token mark succeed or roll back together. On a
    // token already known, the upsert replaces the owner, type and updated_at but keeps the
    // original created_at.
    ctx.db
      .transaction(() => {
        checkDeviceQuota(ctx, userId, deviceToken);
        // a token belongs to one device, so it moves to whoever registers it last
        ctx.db
          .prepare(
            `INSERT INTO devices (device_token, user_id, device_type, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?)
             ON CONFLICT (device_token) DO UPDATE SET
               user_id = excluded.user_id, device_type = excluded.device_type, updated_at = excluded.updated_at`,
          )
          .run(deviceToken, userId, deviceType, at, at);
        markPushTokenRegistered(ctx, deviceToken);
      })
      .immediate();
    // Reached only after the commit, so a registration refused by the quota never gets to the push
    // service.
    ctx.push.markRegistered(deviceToken);
    ctx.log(`Device registered: ${shortToken(deviceToken)} (${deviceType})`);
    return { success: true, message: texts().notifications.deviceRegistered };
  });

  app.post('/notifications/device/unregister', bearer, async (request) => {
    const fields = bodyOf(request.body);
    const deviceToken = text(fields, 'deviceToken', { max: 4096 });
    // Deletes only while the token still belongs to the caller. If A registers a token and B then
    // registers the same one, A's unregister removes 0 rows and gets a 404, and B's device and its
    // streams stay.
    const result = ctx.db
      .prepare('DELETE FROM devices WHERE device_token = ? AND user_id = ?')
      .run(deviceToken, request.user.id);
    if (result.changes === 0) throw notFound(texts().notifications.deviceNotFound);
    // the token is no longer a signed-in device's: its web-push streams end
    ctx.push.closeStreamsOf(deviceToken);
    ctx.log(`Device unregistered: ${shortToken(deviceToken)}`);
    return { success: true, message: texts().notifications.deviceUnregistered };
  });
}
