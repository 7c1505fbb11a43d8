import { createCallLog } from './callLog';

const log = createCallLog('pictureFiles');

/** Picture files of the browser: the upload reads any address itself, so nothing is copied. */
export const pictureFiles = {
  log,
  isWebAddress(uri: string): boolean {
    return /^https?:\/\//i.test(uri);
  },
  async download(url: string, name: string): Promise<string> {
    log.record('download', name);
    return url;
  },
};
