import type { PhotoPermission, PickedImage } from '../../platform/device/image_picker';

/** What picking and uploading an avatar needs of the platform and the state. */
export interface AvatarPickServices {
  retrieveLostImage(): PickedImage | null;
  photoPermission(): Promise<PhotoPermission>;
  requestPhotoPermission(): Promise<PhotoPermission>;
  /** Opens the app's page of the system settings; false when there is none. */
  openAppSettings(): Promise<boolean>;
  pickGalleryImage(maxSize: number): Promise<PickedImage | null>;
  /** The signed-in account's id, or none. */
  uid(): string | null;
  /** The stored picture's address, or none on any failure. */
  upload(path: string, uid: string): Promise<string | null>;
  /** Makes the address the user's avatar everywhere (user document, public profile, account). */
  apply(address: string): void;
  /** The picker has been open a moment: show the spinner. */
  setLoading(loading: boolean): void;
  log(text: string): void;
  /** Runs `action` after `ms`. */
  later(action: () => void, ms: number): void;
}

/** The largest side of a picked picture, px. */
export const AVATAR_PICK_SIZE = 256;
const SPINNER_DELAY_MS = 300;

async function upload(services: AvatarPickServices, image: PickedImage): Promise<string | null> {
  const uid = services.uid();
  services.log(`image _2... uid:${uid}`);
  if (!uid) return null;
  services.setLoading(true);
  services.log(`image _3... image path:${image.path}`);
  const address = await services.upload(image.path, uid);
  services.log(`image _4... imageUrl:${address}`);
  if (address === null) return null;
  services.log('image _5...');
  services.apply(address);
  return address;
}

/**
 * Picks a picture from the gallery (or takes the one an interrupted pick left behind) and uploads it as the
 * avatar; the new address, or none when nothing changed. Never fails: every failure is logged.
 */
export async function pickAvatar(services: AvatarPickServices): Promise<string | null> {
  try {
    const lost = services.retrieveLostImage();
    if (lost) return await upload(services, lost);
    let status = await services.photoPermission();
    services.log(`status:${status}`);
    if (status !== 'granted') {
      services.log('request...');
      status = await services.requestPhotoPermission();
      services.log(`status 2:${status}`);
    }
    if (status === 'permanentlyDenied') {
      services.log('open app settings...');
      if (!(await services.openAppSettings())) services.log('big problem.... log this issue?');
      if ((await services.photoPermission()) !== 'granted') return null;
    }
    let picking = true;
    services.later(() => {
      if (picking) services.setLoading(true);
    }, SPINNER_DELAY_MS);
    const image = await services.pickGalleryImage(AVATAR_PICK_SIZE);
    picking = false;
    services.log('image _1...');
    if (!image) return null;
    return await upload(services, image);
  } catch (error) {
    services.log(`pick image error:${error}`);
    return null;
  } finally {
    services.setLoading(false);
    services.log('image _6...');
  }
}
