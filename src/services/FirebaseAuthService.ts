import { debugLog } from '@/platform/log/debugLog';
import { cloudSignIn, cloudSignOut } from './cloudSession';
import { messageOf } from './requestErrors';

/** Anonymous cloud sign-in, the one every cloud call waits for. Neither operation tests reachability. */
export function FirebaseAuthService() {
  return {
    /** Completes once signed in (at once when already signed in); fails with the cloud client's error. */
    signIn: (): Promise<void> => cloudSignIn(),

    /** Never fails: the outcome is only logged, so callers need not wait for it. */
    async signOut(): Promise<void> {
      try {
        await cloudSignOut();
        debugLog('User signed out anonymously');
      } catch (error) {
        debugLog('cloud sign-out failed', messageOf(error));
      }
    },
  };
}
