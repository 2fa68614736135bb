import { PROFILES_COLLECTION, type FireStoreProviderApi } from '@/services/FireStoreProvider';
import { toStoredNumber } from '@/state/numberForm';

/** Whether the local number has a profile document; fails as the cloud read fails (offline included). */
export async function checkIfUserExists(
  firestore: FireStoreProviderApi,
  localNumber: string,
): Promise<boolean> {
  const document = await firestore.getDocument(PROFILES_COLLECTION, toStoredNumber(localNumber));
  return document.exists;
}
