import type { DataMap } from '../model/map_read';

// The JSON payloads that the app's notifications carry, as a tap or a cancel reads them.

export const LAST_REMINDER_PAYLOAD_TYPE = 'LastReminder';
export const WATER_TRACKED_TYPE = 'WaterTracked';
/** The payload types of badge notifications that a tap opens. */
export const ACHIEVEMENT_PAYLOAD_TYPES: readonly string[] = [
  'Challenge',
  'Health',
  'Day',
  'Saving',
  WATER_TRACKED_TYPE,
  'Streak',
];

/** A notification's payload: none, one that is no JSON object, or its map. */
export type Payload =
  { readonly kind: 'none' } | { readonly kind: 'unreadable' } | { readonly kind: 'map'; readonly map: DataMap };

export function readPayload(payload: string | null): Payload {
  if (payload === null) return { kind: 'none' };
  try {
    const parsed: unknown = JSON.parse(payload);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return { kind: 'map', map: parsed as DataMap };
    }
  } catch {
    // Falls through: a payload that does not parse is unreadable.
  }
  return { kind: 'unreadable' };
}

/** The payload's "type"; none when it has none or cannot be read. */
export function payloadType(payload: Payload): string | null {
  const type = payload.kind === 'map' ? payload.map.type : undefined;
  return typeof type === 'string' ? type : null;
}

/** The notification id of a chat message: a 32-bit hash of its id, the same for the same id. */
export function chatNotificationId(messageId: string): number {
  let hash = 0;
  for (let index = 0; index < messageId.length; index++) hash = (Math.imul(hash, 31) + messageId.charCodeAt(index)) | 0;
  return hash;
}
