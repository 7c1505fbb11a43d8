import { documentStore, type StoredDocument } from '../../../core/platform/documentStore';

export const TEMP_USER_COLLECTION = 'TempAppleUser';

function warnOnRejection(result: unknown, message: string) {
  if (result && typeof (result as Promise<unknown>).catch === 'function') {
    (result as Promise<unknown>).catch((error: unknown) => console.warn(message, error));
  }
}

/** The temporary sign-in data of a provider sign-in, one document per sign-in user id. */
export const tempUserStore = {
  /** Writes the data as the user's document, replacing an earlier one; does not wait for the write. */
  SaveTempUser(userId: string, data: StoredDocument): void {
    console.info('SaveTempUser', userId);
    try {
      warnOnRejection(documentStore.set(TEMP_USER_COLLECTION, userId, data), 'SaveTempUser.error');
    } catch (error) {
      console.warn('SaveTempUser.error', error);
    }
  },
  /** The user's document, nothing when there is none, null when the store fails. */
  async GetTempUserData(userId: string): Promise<StoredDocument | undefined | null> {
    console.info('GetTempUserData', userId);
    try {
      return await documentStore.get(TEMP_USER_COLLECTION, userId);
    } catch (error) {
      console.warn('GetTempUserData.error', error);
      return null;
    }
  },
  /** Starts the deletion of the user's document; does not wait for it. */
  DeleteTempUserData(userId: string): void {
    console.info('DeleteTempUserData', userId);
    try {
      warnOnRejection(documentStore.delete(TEMP_USER_COLLECTION, userId), 'DeleteTempUserData.error');
    } catch (error) {
      console.warn('DeleteTempUserData.error', error);
    }
  },
};
