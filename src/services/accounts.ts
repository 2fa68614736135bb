import { debugLog, debugWarn } from '@/platform/log/debugLog';
import type { Connection, ConnectionType, UserProfile } from '@/state/models';
import { toStoredNumber } from '@/state/numberForm';
import { useConnectionStore } from '@/state/useConnectionStore';
import { useUserStore } from '@/state/useUserStore';
import { withAddedConnection, withEditedConnection, withoutConnection } from './connectionListChanges';
import { FirebaseStorageService } from './FirebaseStorageService';
import {
  CONNECTIONS_COLLECTION,
  FireStoreProvider,
  PROFILES_COLLECTION,
  type DocumentData,
} from './FireStoreProvider';
import { messageOf } from './requestErrors';

// The account's cloud documents: a profile per number (`userInformations`) and the connection list of the
// account (`myConnections`, keyed by the primary number). The functions here read and write them in the order
// the app relies on, and hand what was written to the stores that show it.

const firestore = FireStoreProvider();

/** The signed-in account's number as the cloud keys its list; empty when nobody is signed in. */
const accountId = () => useUserStore.getState().primaryId ?? '';

const isConnection = (entry: unknown): entry is Connection =>
  !!entry &&
  typeof entry === 'object' &&
  typeof (entry as Connection).id === 'string' &&
  typeof (entry as Connection).number === 'string';

/** Whether the local number has a profile document; fails as the cloud read fails (offline included). */
export async function checkIfUserExists(localNumber: string): Promise<boolean> {
  const document = await firestore.getDocument(PROFILES_COLLECTION, toStoredNumber(localNumber));
  return document.exists;
}

/** The e-mail address of the local number's profile; empty when it has none. Fails as the read fails. */
export async function readProfileEmail(localNumber: string): Promise<string> {
  const profile = await firestore.getDocument(PROFILES_COLLECTION, toStoredNumber(localNumber));
  const stored = profile.data?.email;
  return typeof stored === 'string' ? stored : '';
}

/** The profile document of a stored number, or undefined when there is none. */
export async function readProfile(id: string): Promise<DocumentData | undefined> {
  const document = await firestore.getDocument(PROFILES_COLLECTION, id);
  return document.exists ? document.data : undefined;
}

export type NewAccount = {
  localNumber: string;
  firstName: string;
  lastName: string;
  email: string;
  connectionType: ConnectionType;
};

export type AccountOutcome = 'created' | 'profileFailed' | 'listFailed';

/**
 * Writes a new account's profile and then its connection list, which holds the number alone. When the list
 * cannot be written the profile written here is removed again, since a profile without its list would keep the
 * number from ever registering. Never fails: the outcome says which write did.
 */
export async function createAccount(account: NewAccount): Promise<AccountOutcome> {
  const id = toStoredNumber(account.localNumber);
  const { firstName, lastName, email, connectionType } = account;
  const profile = firestore.getDocumentRefrence(PROFILES_COLLECTION, id);
  try {
    await profile.set({ firstName, lastName, email, phoneNumber: id });
  } catch (error) {
    debugLog('profile write failed', messageOf(error));
    return 'profileFailed';
  }
  try {
    const entry: Connection = { id, number: id, isPrimary: true, connectionType };
    await firestore.updateConnectionList(id, () => [entry]);
    return 'created';
  } catch (error) {
    debugLog('connection list write failed', messageOf(error));
  }
  try {
    await profile.delete();
  } catch (error) {
    debugLog('profile without its list could not be removed', messageOf(error));
  }
  return 'listFailed';
}

/** Writes the signed-in account's list changed by `change` and hands the list written to the store. */
async function writeAccountList(change: (current: Connection[]) => Connection[]): Promise<Connection[]> {
  const written = await firestore.updateConnectionList(accountId(), change);
  useConnectionStore.getState().updateConnections(written);
  return written;
}

/** The names of a number that has no profile yet, written with it when it is linked. */
export type NewProfile = { firstName: string; lastName: string };

export type AddOutcome = 'added' | 'userFailed' | 'listFailed';

/**
 * Links a verified number to the signed-in account. With `newProfile` the number's own documents come first:
 * its profile, then its own list holding it alone. Then the account's list takes the entry, and the store the
 * list written. Never fails: the outcome says which step did ('listFailed' means the own documents were written).
 */
export async function addNumber(entry: Connection, newProfile: NewProfile | null): Promise<AddOutcome> {
  const id = entry.number;
  if (newProfile) {
    try {
      await firestore.getDocumentRefrence(PROFILES_COLLECTION, id).set({
        firstName: newProfile.firstName,
        lastName: newProfile.lastName,
        phoneNumber: id,
        email: entry.email ?? '',
      });
      const connectionType = entry.connectionType;
      await firestore.updateConnectionList(id, () => [{ id, number: id, isPrimary: true, connectionType }]);
    } catch (error) {
      debugLog('documents of the new number could not be written', messageOf(error));
      return 'userFailed';
    }
  }
  try {
    await writeAccountList((current) => withAddedConnection(current, entry));
    return 'added';
  } catch (error) {
    debugLog('connection list could not be written', messageOf(error));
    return 'listFailed';
  }
}

/** Writes an edited connection (renamed, or made primary) into the account's list; then the store takes it. */
export async function editConnection(edited: Connection): Promise<void> {
  await writeAccountList((current) => withEditedConnection(current, edited));
}

/**
 * Removes a number from the account's list, in the cloud and then in the store. When it was the number shown,
 * the account's own number is shown instead.
 */
export async function removeConnection(id: string): Promise<void> {
  await writeAccountList((current) => withoutConnection(current, id));
  const store = useConnectionStore.getState();
  if (store.currentConnectionId === id) {
    const primary = store.connections.find((c) => c.isPrimary);
    if (primary) store.updateCurrentConnection(primary.id);
  }
}

/**
 * Reads the list of the account `primaryId` into the connection store. Fails when the account has no list or as
 * the read fails. The list is stored only while `stillWanted` holds and the account is still the signed-in one;
 * an empty list leaves the store as it was.
 */
export async function loadConnections(
  primaryId: string,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  const document = await firestore.getDocument(CONNECTIONS_COLLECTION, primaryId);
  const list: unknown = document.data?.connections;
  if (!document.exists || !Array.isArray(list)) throw new Error('no connection list');
  if (!stillWanted() || useUserStore.getState().primaryId !== primaryId) return;
  const connections = list.filter(isConnection);
  if (connections.length > 0) useConnectionStore.getState().updateConnections(connections);
}

export type ProfileImageFailure = { step: 'upload' | 'profile update'; error: unknown };

/**
 * Changes a profile's picture: uploads the file to `path`, names it in the profile document, then in the stored
 * record (only while the store still holds the same profile); only then is the previous file removed, so the
 * profile never names a file that is gone. A failed step ends the change (a file uploaded for it is removed) and
 * is given back.
 */
export async function saveProfileImage(
  record: UserProfile,
  path: string,
  localUri: string,
): Promise<ProfileImageFailure | null> {
  const storage = FirebaseStorageService();
  try {
    await storage.uploadImage(path, localUri);
  } catch (error) {
    return { step: 'upload', error };
  }
  try {
    await firestore.getDocumentRefrence(PROFILES_COLLECTION, record.id).update({ profileImage: path });
  } catch (error) {
    storage
      .deleteImage(path)
      .catch((e: unknown) => debugWarn('profile picture: new file not removed', String(e)));
    return { step: 'profile update', error };
  }
  const current = useUserStore.getState().user;
  if (current?.id === record.id) useUserStore.getState().updateUser({ ...current, profileImage: path });
  const previous = record.profileImage;
  if (previous && previous !== path) {
    storage.deleteImage(previous).then(
      () => debugLog('profile picture: previous file removed'),
      (e: unknown) => debugWarn('profile picture: previous file not removed', String(e)),
    );
  }
  return null;
}
