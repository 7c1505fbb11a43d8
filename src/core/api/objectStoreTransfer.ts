import { File, UploadType } from 'expo-file-system';

import type { FileValue } from './types';

/**
 * Sends the picture file's bytes as the body of a PUT and resolves with the answer's status. On the phone
 * the file system streams the file itself, so a picture never passes through JavaScript memory.
 */
export async function putFile(
  file: FileValue,
  url: string,
  headers: Record<string, string>,
): Promise<number> {
  const result = await new File(file.uri).upload(url, {
    httpMethod: 'PUT',
    uploadType: UploadType.BINARY_CONTENT,
    headers,
    mimeType: file.type,
  });
  return result.status;
}
