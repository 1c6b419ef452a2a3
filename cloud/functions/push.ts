import { z } from 'zod';
import { type AdminStore, FieldValue } from './admin_store';

/** A push message: texts keyed by texts, and optionally what the system shows as a notification. */
export const pushMessageSchema = z.object({
  data: z.record(z.string(), z.string()).optional(),
  notification: z
    .object({ title: z.string().optional(), body: z.string().optional(), imageUrl: z.string().optional() })
    .optional(),
});

export type PushMessage = z.infer<typeof pushMessageSchema>;

/** Delivers to one device token; `unregistered` when the token is unknown or no longer valid. */
export interface PushTransport {
  send(token: string, message: PushMessage): Promise<'sent' | 'unregistered'>;
}

/** The device records of a user, by device id, as the user document keeps them. */
export interface UserDevices {
  devices(uid: string): Promise<Record<string, { token?: string | null }>>;
  /** Removes the token from the device's record; the device stays. */
  dropToken(uid: string, deviceId: string, token: string): Promise<void>;
}

export interface SendResult {
  /** Tokens the message went to. */
  sent: number;
  /** Device ids whose token was unknown or stale and was dropped. */
  dropped: string[];
}

/**
 * Sends a message to every device of a user that has a push token. A token the transport no longer knows is
 * dropped from the user's devices, so later sends do not try it again.
 */
export async function sendToUser(
  devices: UserDevices,
  transport: PushTransport,
  uid: string,
  message: PushMessage,
): Promise<SendResult> {
  const checked = pushMessageSchema.parse(message);
  const result: SendResult = { sent: 0, dropped: [] };
  const entries = Object.entries(await devices.devices(uid));
  // One token may sit in two entries after a reinstall; send once.
  const seen = new Set<string>();
  for (const [deviceId, device] of entries) {
    const token = device.token;
    if (!token) continue;
    if (seen.has(token)) continue;
    seen.add(token);
    if ((await transport.send(token, checked)) === 'sent') {
      result.sent++;
    } else {
      await devices.dropToken(uid, deviceId, token);
      result.dropped.push(deviceId);
    }
  }
  return result;
}

/** Where a user's device records live: the "devices" map of the user document. */
export function userDocumentDevices(admin: AdminStore): UserDevices {
  return {
    async devices(uid) {
      const devices = (await admin.get(`users/${uid}`)).data?.devices;
      if (typeof devices !== 'object' || devices === null || Array.isArray(devices)) return {};
      const records: Record<string, { token?: string | null }> = {};
      for (const [deviceId, device] of Object.entries(devices as Record<string, unknown>)) {
        // A malformed entry is skipped, not fatal: the other devices still get the message.
        if (typeof device !== 'object' || device === null) continue;
        const token = (device as { token?: unknown }).token;
        records[deviceId] = typeof token === 'string' ? { token } : {};
      }
      return records;
    },
    async dropToken(uid, deviceId, token) {
      // A device id with a dot would read as a nested path; such ids are never made, so leave them alone.
      if (deviceId.includes('.')) return;
      // Re-read first: the app may have stored a fresh token since, which must stay.
      const current = await this.devices(uid);
      if (current[deviceId]?.token !== token) return;
      await admin.update(`users/${uid}`, { [`devices.${deviceId}.token`]: FieldValue.delete() });
    },
  };
}
