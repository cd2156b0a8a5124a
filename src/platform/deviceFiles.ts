import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

export interface DeviceFiles {
  /**
   * Writes the bytes under `name` in the app's files folder and opens the file with the
   * system's viewer for `mimeType` (empty: the system decides). On the web the document
   * opens in a new tab.
   */
  saveAndOpen(name: string, bytes: Uint8Array, mimeType: string): Promise<void>;
  /** Writes the file and offers it to the share sheet; on the web it is downloaded. */
  saveAndShare(name: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}

/** Only a bare file name is ever written: separators or ".." from a server must not pick the folder. */
export function bareFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const cleaned = [...last]
    .filter((c) => c >= ' ')
    .join('')
    .trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'download' : cleaned;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

async function writeDeviceFile(name: string, bytes: Uint8Array): Promise<string> {
  const { uri } = await Filesystem.writeFile({
    path: bareFileName(name),
    data: toBase64(bytes),
    directory: Directory.External,
  });
  return uri;
}

function blobUrl(bytes: Uint8Array, mimeType: string): string {
  const copy = new Uint8Array(bytes);
  return URL.createObjectURL(new Blob([copy.buffer], { type: mimeType || 'application/octet-stream' }));
}

// Blob addresses hold the document in memory; a minute is enough for the tab or the download to take it.
function releaseLater(url: string): void {
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const capacitorDeviceFiles = {
  async saveAndOpen(name: string, bytes: Uint8Array, mimeType: string) {
    if (Capacitor.isNativePlatform()) {
      const filePath = await writeDeviceFile(name, bytes);
      await FileOpener.open({ filePath, contentType: mimeType || undefined });
      return;
    }
    const url = blobUrl(bytes, mimeType);
    window.open(url, '_blank', 'noopener');
    releaseLater(url);
  },
  async saveAndShare(name: string, bytes: Uint8Array, mimeType: string) {
    if (Capacitor.isNativePlatform()) {
      const url = await writeDeviceFile(name, bytes);
      await Share.share({ title: bareFileName(name), url });
      return;
    }
    const url = blobUrl(bytes, mimeType);
    const link = document.createElement('a');
    link.href = url;
    link.download = bareFileName(name);
    document.body.appendChild(link);
    link.click();
    link.remove();
    releaseLater(url);
  },
} satisfies DeviceFiles;

export interface SavedFile {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
  action: 'open' | 'share';
}

export function createFakeDeviceFiles() {
  const saved: SavedFile[] = [];
  return {
    saved,
    saveAndOpen: (name: string, bytes: Uint8Array, mimeType: string) => {
      saved.push({ name: bareFileName(name), bytes, mimeType, action: 'open' });
      return Promise.resolve();
    },
    saveAndShare: (name: string, bytes: Uint8Array, mimeType: string) => {
      saved.push({ name: bareFileName(name), bytes, mimeType, action: 'share' });
      return Promise.resolve();
    },
  } satisfies DeviceFiles & Record<string, unknown>;
}
