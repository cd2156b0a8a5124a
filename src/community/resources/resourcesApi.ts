import { ApiClient } from '../../api/apiClient';
import { isRecord, MalformedReplyError, type Decoder } from '../../api/core/decode';
import type { ResourceDirectory, ResourceEntry } from './core/resourceBrowser';

// An element without a text name can be neither shown nor asked for; it is left out.
function entries(value: unknown): ResourceEntry[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) =>
    isRecord(item) && typeof item.name === 'string' && item.name !== '' ? [{ name: item.name }] : [],
  );
}

/** Subfolder paths are built from `directoryPath`, so a listing without one is refused. */
export const decodeResourceDirectory: Decoder<ResourceDirectory> = (value) => {
  if (!isRecord(value) || typeof value.directoryPath !== 'string') {
    throw new MalformedReplyError('resources folder without its path');
  }
  const listing = isRecord(value.entries) ? value.entries : {};
  return {
    directoryPath: value.directoryPath,
    entries: { directory: entries(listing.directory), file: entries(listing.file) },
  };
};

const query = (value: string) => encodeURIComponent(value);

/** The folders and documents the member platform keeps for members and affiliates. */
export class ResourcesApi extends ApiClient {
  /** A folder once listed is shown from the stored copy unless `refresh` asks again. */
  getResources(path: string, refresh = false): Promise<ResourceDirectory> {
    return this.get(`Resources/GetDirectory?path=${query(path)}`, decodeResourceDirectory, { refresh });
  }

  /** The document's bytes; documents are never kept in the response cache. */
  getFile(path: string, fileName: string): Promise<Uint8Array> {
    return this.getBytes(`Resources/GetFile?path=${query(path)}&fileName=${query(fileName)}`);
  }
}
