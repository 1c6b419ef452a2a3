/*
 * Runs pickAvatar through a table of outcomes against hand-made services that record what was
 * called. A row states only how it departs from the smooth run; services() fills in the rest:
 * permission granted, a picture picked, an upload that succeeds. One test body then compares the
 * returned address, the use of picker and settings, the applied addresses and the last spinner
 * state.
 */
import { expect, test } from 'vitest';
import type { PhotoPermission } from '../../platform/device/image_picker';
import { type AvatarPickServices, pickAvatar } from './avatar_pick';

interface Case {
  name: string;
  lost?: string;
  permission?: PhotoPermission;
  afterRequest?: PhotoPermission;
  /**
   * Null is a cancelled pick, while leaving it out picks 'blob:picked'; uploaded follows the same
   * pattern, with null as a failed upload.
   */
  picked?: string | null;
  uploaded?: string | null;
  pickFails?: boolean;
  result: string | null;
  pickerOpened: boolean;
  settingsOpened?: boolean;
}

function services(c: Case) {
  const seen = { picker: false, settings: false, applied: [] as string[], loading: [] as boolean[] };
  const value: AvatarPickServices = {
    retrieveLostImage: () => (c.lost ? { path: c.lost } : null),
    // Gives the same answer on every call, so a permanent refusal still stands after the settings
    // close and the pick ends with null.
    photoPermission: async () => c.permission ?? 'granted',
    requestPhotoPermission: async () => c.afterRequest ?? c.permission ?? 'granted',
    openAppSettings: async () => {
      seen.settings = true;
      return true;
    },
    pickGalleryImage: async (size) => {
      expect(size).toBe(256);
      seen.picker = true;
      if (c.pickFails) throw new Error('picker gone');
      return c.picked === null ? null : { path: c.picked ?? 'blob:picked' };
    },
    uid: () => 'uid-1',
    upload: async (path) => (c.uploaded === undefined ? `https://img/${path}` : c.uploaded),
    apply: (address) => seen.applied.push(address),
    setLoading: (loading) => seen.loading.push(loading),
    log: () => {},
    // Runs the action at once, before the picker is called, so the spinner is on even in rows that
    // never upload and the final false has something to undo.
    later: (action) => action(),
  };
  return { value, seen };
}

test.each<Case>([
  { name: 'a picked picture is uploaded and applied', result: 'https://img/blob:picked', pickerOpened: true },
  { name: 'a cancelled pick changes nothing', picked: null, result: null, pickerOpened: true },
  { name: 'a failed upload keeps the old picture', uploaded: null, result: null, pickerOpened: true },
  { name: 'a picker failure ends idle', pickFails: true, result: null, pickerOpened: true },
  {
    name: 'a picture an interrupted pick left behind is uploaded instead',
    lost: 'blob:lost',
    result: 'https://img/blob:lost',
    pickerOpened: false,
  },
  {
    name: 'a plain refusal still opens the picker',
    permission: 'denied',
    result: 'https://img/blob:picked',
    pickerOpened: true,
  },
  {
    name: 'a permanent refusal opens the settings, never the picker',
    permission: 'permanentlyDenied',
    result: null,
    pickerOpened: false,
    settingsOpened: true,
  },
])('$name', async (c) => {
  const { value, seen } = services(c);
  expect(await pickAvatar(value)).toBe(c.result);
  expect(seen.picker).toBe(c.pickerOpened);
  expect(seen.settings).toBe(c.settingsOpened ?? false);
  // A null result must also mean that no address was applied.
  expect(seen.applied).toEqual(c.result ? [c.result] : []);
  // Every path ends without the spinner.
  expect(seen.loading.at(-1)).toBe(false);
});
