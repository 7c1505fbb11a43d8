import { File, Paths } from 'expo-file-system';

import { createCallLog } from './callLog';

const log = createCallLog('pictureFiles');

/** Picture files of the device. */
export const pictureFiles = {
  log,
  /** Whether the picture lives at a web address rather than in a local file. */
  isWebAddress(uri: string): boolean {
    return /^https?:\/\//i.test(uri);
  },
  /**
   * A local copy of a picture at a web address, in the cache folder under `name`; resolves with the local
   * file's address. The phone's upload only sends local files.
   */
  async download(url: string, name: string): Promise<string> {
    log.record('download', name);
    const file = await File.downloadFileAsync(url, new File(Paths.cache, name), { idempotent: true });
    return file.uri;
  },
};
