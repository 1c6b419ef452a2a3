import { Directory, Filesystem } from '@capacitor/filesystem';

// Files in the app's documents directory: the phone's in the shells, the browser's own store otherwise.

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The file's address, or none when there is no file of that name. */
export async function documentFileUri(name: string): Promise<string | null> {
  try {
    return (await Filesystem.stat({ path: name, directory: Directory.Documents })).uri;
  } catch {
    return null;
  }
}

/** Writes the bytes under the name, replacing an older file; answers the file's address. */
export async function writeDocumentFile(name: string, bytes: Uint8Array): Promise<string> {
  return (await Filesystem.writeFile({ path: name, directory: Directory.Documents, data: base64Of(bytes) })).uri;
}
