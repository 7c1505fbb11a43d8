import type { FileValue } from './types';

/** Sends the picture file as the last part of a form upload with the given fields; resolves with the status. */
export async function postFile(file: FileValue, url: string, fields: [string, string][]): Promise<number> {
  const picked = await fetch(file.uri);
  if (!picked.ok && picked.status !== 0) throw new Error(`Could not read picture (${picked.status})`);
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  // The store reads the fields before the file, so the file goes last.
  form.append('file', await picked.blob(), file.name);
  const response = await fetch(url, { method: 'POST', body: form });
  return response.status;
}
