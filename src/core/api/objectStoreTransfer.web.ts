import type { FileValue } from './types';

/** Sends the picture file's bytes as the body of a PUT and resolves with the answer's status. */
export async function putFile(
  file: FileValue,
  url: string,
  headers: Record<string, string>,
): Promise<number> {
  const picked = await fetch(file.uri);
  if (!picked.ok && picked.status !== 0) throw new Error(`Could not read picture (${picked.status})`);
  const body = await picked.blob();
  const response = await fetch(url, { method: 'PUT', headers, body });
  return response.status;
}
