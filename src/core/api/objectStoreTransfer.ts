import { File, UploadType } from 'expo-file-system';

import type { FileValue } from './types';

/**
 * Sends the picture file as the last part of a form upload with the given fields and resolves with the
 * answer's status. On the phone the file system streams the file itself, so a picture never passes
 * through JavaScript memory.
 */
export async function postFile(file: FileValue, url: string, fields: [string, string][]): Promise<number> {
  const result = await new File(file.uri).upload(url, {
    httpMethod: 'POST',
    uploadType: UploadType.MULTIPART,
    fieldName: 'file',
    mimeType: file.type,
    parameters: Object.fromEntries(fields),
  });
  return result.status;
}
