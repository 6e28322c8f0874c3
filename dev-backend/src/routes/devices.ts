import type { FastifyInstance } from 'fastify';

import type { Context } from './context';
import { seconds } from '../db/database';
import { Fields, recordOf } from '../http/fields';
import { TEXT } from '../http/texts';

const PLATFORMS = ['android', 'ios'];

function platformOf(fields: Fields): string {
  const platform = fields.text('platform', { required: true });
  if (!fields.failed('platform') && !PLATFORMS.includes(platform)) {
    fields.fail('platform', TEXT.platformInvalid);
  }
  return platform;
}

export function deviceRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, now } = ctx;

  app.post('/device/register', { onRequest: ctx.appAuth }, async (request) => {
    const fields = new Fields(recordOf(request.body));
    const deviceId = fields.text('device_id', { required: true, max: 200 });
    const deviceName = fields.text('device_name', { max: 200 });
    // A device without push permission has no token yet; it registers all the same.
    const pushToken = fields.text('fcm_token', { max: 4096 });
    const platform = platformOf(fields);
    fields.done();

    const at = seconds(now());
    db.prepare(
      `INSERT INTO devices (device_id, device_name, fcm_token, platform, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (device_id) DO UPDATE SET device_name = excluded.device_name,
         fcm_token = excluded.fcm_token, platform = excluded.platform, updated_at = excluded.updated_at`,
    ).run(deviceId, deviceName, pushToken || null, platform, at, at);
    return { message: TEXT.deviceRegistered };
  });

  app.post('/fcm/register/member', { onRequest: ctx.memberAuth }, async (request) => {
    const fields = new Fields(recordOf(request.body));
    const pushToken = fields.text('fcm_token', { max: 4096 });
    const platform = platformOf(fields);
    fields.done();

    // The token goes to whoever signed in on that device last.
    if (pushToken) {
      db.prepare(
        `INSERT INTO member_push_tokens (fcm_token, member_id, platform, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (fcm_token) DO UPDATE SET member_id = excluded.member_id,
           platform = excluded.platform, updated_at = excluded.updated_at`,
      ).run(pushToken, request.memberId, platform, seconds(now()));
    }
    return { message: TEXT.pushTokenRegistered };
  });
}
