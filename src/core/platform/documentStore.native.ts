/* eslint-disable @typescript-eslint/no-require-imports -- each SDK loads on first use, so one that can't start leaves the others working */
import type { documentStore as recordingDocumentStore, StoredDocument } from './documentStore';
import { phoneService } from './phoneService';

type FirestoreSdk = typeof import('@react-native-firebase/firestore');

const firebase = phoneService('Document store', () => {
  const sdk = require('@react-native-firebase/firestore') as FirestoreSdk;
  return { sdk, instance: sdk.getFirestore() };
});

/** The document as plain data: Firestore refuses fields whose value is undefined, JSON leaves them out. */
function plain(document: StoredDocument): StoredDocument {
  return JSON.parse(JSON.stringify(document)) as StoredDocument;
}

function documentAt(collection: string, id: string) {
  const { sdk, instance } = firebase.require();
  return { sdk, ref: sdk.doc(instance, collection, id) };
}

/** The document store on the phones: Firestore documents by collection and id, written whole. */
export const documentStore: Omit<typeof recordingDocumentStore, 'log' | 'clear'> = {
  async set(collection, id, document) {
    const { sdk, ref } = documentAt(collection, id);
    await sdk.setDoc(ref, plain(document));
  },
  async get(collection, id) {
    const { sdk, ref } = documentAt(collection, id);
    const snapshot = await sdk.getDoc(ref);
    return snapshot.exists() ? (snapshot.data() as StoredDocument) : undefined;
  },
  async delete(collection, id) {
    const { sdk, ref } = documentAt(collection, id);
    await sdk.deleteDoc(ref);
  },
};
