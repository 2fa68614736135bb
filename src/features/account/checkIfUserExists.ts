import type { FireStoreProviderApi } from '../../services/FireStoreProvider';
import { toStoredNumber } from '../../state/numberForm';

export const PROFILES_COLLECTION = 'userInformations';

/** Whether the local number has a profile document; fails as the cloud read fails (offline included). */
export async function checkIfUserExists(
  firestore: FireStoreProviderApi,
  localNumber: string,
): Promise<boolean> {
  const document = await firestore.getDocument(PROFILES_COLLECTION, toStoredNumber(localNumber));
  return document.exists;
}
