/*
 * Stores files through the Capacitor Filesystem plugin, which exchanges binary data as base64, so
 * read and write convert to and from byte arrays.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileSystemAdapter } from './file_system_types';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  // Spreading a large array at once can exceed the engine's argument limit. 70,000 bytes go in
  // three parts: 32,768, 32,768 and 4,464.
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Devices: paths are the file URIs the Filesystem plugin gives. */
export class DeviceFileSystem implements FileSystemAdapter {
  async documentsFolder() {
    const platform = Capacitor.getPlatform();
    if (platform === 'android') return (await Filesystem.getUri({ directory: Directory.ExternalStorage, path: 'Download' })).uri;
    // Cuts one trailing slash, so '/Documents/' ends as '/Documents'.
    if (platform === 'ios') return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri.replace(/\/$/, '');
    return undefined;
  }
  async appFolder() {
    return (await Filesystem.getUri({ directory: Directory.Data, path: 'kelvaro' })).uri;
  }
  async storagePermissionGranted() {
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }
  async requestStoragePermission() {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
  async read(path: string) {
    const { data } = await Filesystem.readFile({ path });
    // Without an encoding, devices return base64 text; the plugin's web form returns a Blob.
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
  async write(path: string, data: Uint8Array) {
    // With no encoding given, the plugin decodes the base64 and stores the bytes; recursive
    // creates missing parent folders.
    await Filesystem.writeFile({ path, data: toBase64(data), recursive: true });
  }
  async size(path: string) {
    try {
      return (await Filesystem.stat({ path })).size;
    } catch {
      // A missing file makes stat reject, which callers see as undefined.
      return undefined;
    }
  }
}
