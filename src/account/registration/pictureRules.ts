import { v4 as uuidv4 } from 'uuid';

import type { RegisterPicture } from './registerData';

export const ACCEPTED_PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif'] as const;

export function isAcceptedPictureType(mimeType: string | null | undefined): boolean {
  return (ACCEPTED_PICTURE_TYPES as readonly string[]).includes(mimeType ?? '');
}

/** The registration picture of a chosen file, or null when its type is refused (the wrong-format alert). */
export function registerPictureOf(file: { uri: string; type?: string | null }): RegisterPicture | null {
  return isAcceptedPictureType(file.type)
    ? { uri: file.uri, mimeType: file.type as string, id: uuidv4() }
    : null;
}
