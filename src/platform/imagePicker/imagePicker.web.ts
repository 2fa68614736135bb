import type { PermissionAnswer } from '@/platform/permissions/PermissionAnswer';
import type { ImagePickerApi } from './imagePickerApi';

/** The file input the browser's chooser fills; tests find it by this id. */
export const PICKER_INPUT_TEST_ID = 'image-picker-input';

// A page needs no permission to let the user choose a file.
const GRANTED: PermissionAnswer = { granted: true, canAskAgain: true };

// The chooser on show; a new one first cancels it, so no caller waits for good.
let cancelOpen: (() => void) | null = null;

// The object addresses handed out and not yet released: each holds its file in memory until revoked.
const handedOut = new Set<string>();

function handOut(file: File): string {
  const address = URL.createObjectURL(file);
  handedOut.add(address);
  return address;
}

/** Revokes an address this picker handed out; any other address is left alone. */
function release(address: string): void {
  if (!handedOut.delete(address)) return;
  URL.revokeObjectURL(address);
}

/** How many handed-out addresses are still held (for tests). */
export const heldPictureCount = (): number => handedOut.size;

/** Opens the browser's file chooser for one picture; resolves with its object address, or null when cancelled. */
function chooseFile(capture: boolean): Promise<string | null> {
  cancelOpen?.();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (capture) input.setAttribute('capture', 'environment');
  input.setAttribute('data-testid', PICKER_INPUT_TEST_ID);
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise((resolve) => {
    let done = false;
    const finish = (address: string | null) => {
      if (done) return;
      done = true;
      input.remove();
      if (cancelOpen === cancel) cancelOpen = null;
      resolve(address);
    };
    const cancel = () => finish(null);
    cancelOpen = cancel;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file && file.type.startsWith('image/') ? handOut(file) : null);
    });
    input.addEventListener('cancel', cancel);
    input.click();
  });
}

export const imagePicker = {
  requestCameraPermission: async () => GRANTED,
  requestLibraryPermission: async () => GRANTED,
  takePicture: () => chooseFile(true),
  choosePicture: () => chooseFile(false),
  release,
} satisfies ImagePickerApi;
