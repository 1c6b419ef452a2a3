import { App } from '@capacitor/app';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** The photo-library permission as the avatar flow distinguishes it. */
export type PhotoPermission = 'granted' | 'denied' | 'permanentlyDenied';

export interface PickedImage {
  /** An address the app can read the picture from (a web path on phones, a blob address in a browser). */
  readonly path: string;
}

let restored: PickedImage | null = null;
// Android may end the app while the system picker is open; the picture then comes back with the next start.
if (Capacitor.isNativePlatform()) {
  void App.addListener('appRestoredResult', (event) => {
    const data = event.data as { webPath?: string } | undefined;
    if (event.pluginId === 'Camera' && event.methodName === 'getPhoto' && event.success && data?.webPath) {
      restored = { path: data.webPath };
    }
  }).catch(() => undefined);
}

/** A picture that a pick interrupted by the system left behind, once; none when there is none. */
export function retrieveLostImage(): PickedImage | null {
  const image = restored;
  restored = null;
  return image;
}

export async function photoPermission(): Promise<PhotoPermission> {
  const status = await Camera.checkPermissions();
  return status.photos === 'granted' || status.photos === 'limited'
    ? 'granted'
    : status.photos === 'denied'
      ? 'permanentlyDenied'
      : 'denied';
}

export async function requestPhotoPermission(): Promise<PhotoPermission> {
  const status = await Camera.requestPermissions({ permissions: ['photos'] });
  return status.photos === 'granted' || status.photos === 'limited'
    ? 'granted'
    : status.photos === 'denied'
      ? 'permanentlyDenied'
      : 'denied';
}

/** Opens the system's gallery picker for a picture of at most `maxSize` × `maxSize`; none when the user cancels. */
export async function pickGalleryImage(maxSize: number): Promise<PickedImage | null> {
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      width: maxSize,
      height: maxSize,
      quality: 90,
    });
    return photo.webPath ? { path: photo.webPath } : null;
  } catch (error) {
    // The plug-in reports a cancelled pick as an error with this message on every platform.
    if (
      String((error as Error)?.message ?? error)
        .toLowerCase()
        .includes('cancel')
    )
      return null;
    throw error;
  }
}
