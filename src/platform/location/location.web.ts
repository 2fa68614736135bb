import type { PermissionAnswer } from '@/platform/permissions/PermissionAnswer';
import type { LocationApi, Position } from './locationApi';

// A browser that was refused once does not ask again, so a refusal counts as one for good.
const GRANTED: PermissionAnswer = { granted: true, canAskAgain: true };
const REFUSED: PermissionAnswer = { granted: false, canAskAgain: false };
const PERMISSION_DENIED = 1;
const POSITION_TIME_OUT = 10000;

async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state ?? null;
  } catch {
    return null;
  }
}

/** Reading a position is how a page makes the browser ask; only a refusal is a permission answer. */
const askByReading = () =>
  new Promise<PermissionAnswer>((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(GRANTED),
      (error) => {
        if (error.code === PERMISSION_DENIED) resolve(REFUSED);
        else reject(new Error(`location: ${error.message || 'no position'}`));
      },
      { maximumAge: Infinity, timeout: POSITION_TIME_OUT },
    );
  });

export const location = {
  async requestForegroundPermission() {
    if (typeof navigator === 'undefined' || !navigator.geolocation)
      throw new Error('location: not available');
    const state = await permissionState();
    if (state === 'granted') return GRANTED;
    if (state === 'denied') return REFUSED;
    try {
      return await askByReading();
    } catch (error) {
      // No position, but the question itself may have been answered.
      if ((await permissionState()) === 'granted') return GRANTED;
      throw error;
    }
  },
  getCurrentPosition() {
    return new Promise<Position>((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation)
        return reject(new Error('location: not available'));
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(`location: ${error.message || 'no position'}`)),
        { timeout: POSITION_TIME_OUT },
      );
    });
  },
} satisfies LocationApi;
