import { cloudBackend } from '../platform/cloud/cloudBackend';
import { debugLog } from '../platform/log/debugLog';
import { messageOf } from './requestErrors';

/** Anonymous cloud sign-in. Neither operation tests reachability. */
export function FirebaseAuthService() {
  return {
    /** Completes once signed in; fails with the cloud client's error. */
    async signIn(): Promise<void> {
      await cloudBackend.auth.signInAnonymously();
    },

    /** Never fails: the outcome is only logged, so callers need not wait for it. */
    async signOut(): Promise<void> {
      try {
        await cloudBackend.auth.signOut();
        debugLog('User signed out anonymously');
      } catch (error) {
        debugLog('cloud sign-out failed', messageOf(error));
      }
    },
  };
}

export type FirebaseAuthServiceApi = ReturnType<typeof FirebaseAuthService>;
