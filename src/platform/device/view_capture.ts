import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { domToBlob } from 'modern-screenshot';

/**
 * Draws `element` into a PNG and keeps it as a temporary file named `fileName`; answers the file's path for the
 * share sheet, or none when nothing could be drawn or kept.
 *
 * In the phone shells the file goes to the app's cache directory. On the web a file is an object URL; the name
 * rides in its fragment ("blob:…#/<name>"), which reading the blob ignores, so the share sheet still sees the
 * name as the path's last segment.
 */
export async function captureToPngFile(
  element: HTMLElement,
  fileName: string,
  pixelRatio: number,
): Promise<string | null> {
  const blob = await domToBlob(element, { type: 'image/png', scale: pixelRatio });
  if (blob === null || blob.size === 0) return null;
  if (!Capacitor.isNativePlatform()) return `${URL.createObjectURL(blob)}#/${fileName}`;
  const written = await Filesystem.writeFile({
    path: fileName,
    data: await base64Of(blob),
    directory: Directory.Cache,
  });
  return written.uri;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}
