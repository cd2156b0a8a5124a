import type { DebugLog } from '../../platform/debugLog';
import { bareFileName, type DeviceFiles } from '../../platform/deviceFiles';
import { documentType } from './core/resourceBrowser';
import type { ResourcesApi } from './resourcesApi';

export interface DocumentOpening {
  api: Pick<ResourcesApi, 'getFile'>;
  files: Pick<DeviceFiles, 'saveAndOpen'>;
  log: Pick<DebugLog, 'log'>;
}

/**
 * Downloads a document of the folder at `directoryPath` and hands it to the phone's
 * document opener. The platform names the file; only its bare name is written, so a name
 * holding separators can never pick the folder it lands in. A later document of the same
 * name replaces the earlier one. Both failures are logged and passed on to the caller.
 */
export async function openDocument(
  { api, files, log }: DocumentOpening,
  directoryPath: string,
  name: string,
): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = await api.getFile(directoryPath, name);
  } catch (error) {
    log.log(`Unable to download ${directoryPath}${name}:`, error);
    throw error;
  }
  const fileName = bareFileName(name);
  try {
    await files.saveAndOpen(fileName, bytes, documentType(fileName));
  } catch (error) {
    log.log('Unable to write file', error);
    throw error;
  }
}
