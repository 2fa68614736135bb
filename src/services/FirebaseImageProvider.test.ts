/*
 * Exercises picture addresses, picture upload and deletion, and anonymous sign-in against a
 * sandbox cloud whose request log shows what was sent. Resolved addresses live in a cache at
 * module level, so they outlast a test and are shared by every provider instance. The tests
 * therefore use a path of their own wherever a lookup must go out. Some of them set the network to
 * offline to show that these services send their requests regardless.
 */
import { overrideNetworkState } from '../platform/network/networkState';
import { FirebaseAuthService } from './FirebaseAuthService';
import { FirebaseImageProvider } from './FirebaseImageProvider';
import { FirebaseStorageService } from './FirebaseStorageService';
import { setupTestSandbox } from '../test/setupTestSandbox';

const { urls, control } = setupTestSandbox();

const images = FirebaseImageProvider();
const storage = FirebaseStorageService();
const cloudRequests = async () => (await control.requests({ party: 'cloud' })).length;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('FirebaseImageProvider', () => {
  it('asks the cloud once per path and then answers from the cache, even offline', async () => {
    const path = '/shop_screen/get_more_780x462.jpg';
    expect(images.getImageFromCache(path)).toBe('');

    const address = await images.getImage(path);
    expect(address.startsWith(`${urls.cloud}/`)).toBe(true);
    const picture = await fetch(address);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(0, 4)]).toEqual(PNG_SIGNATURE);

    overrideNetworkState('offline');
    // Counted after the picture itself was fetched, so that download does not enter the comparison
    // below.
    const before = await cloudRequests();
    expect(images.getImageFromCache(path)).toBe(address);
    // A new provider instance finds the address because the cache belongs to the module, not to
    // the instance.
    await expect(FirebaseImageProvider().getImage(path)).resolves.toBe(address);
    expect(await cloudRequests()).toBe(before);
  });

  it('does not ask about reachability, and caches no failure', async () => {
    overrideNetworkState('offline');
    const path = '/profile_images/+6797000001_42';
    // The error code is the storage's own and not the offline text, so the request did go out.
    // `getImage` stores an address only after the lookup succeeds, which is why the same path can
    // be resolved once the picture exists.
    await expect(images.getImage(path)).rejects.toMatchObject({ code: 'storage/object-not-found' });
    expect(images.getImageFromCache(path)).toBe('');

    await storage.uploadImage(path, PICTURE);
    await expect(images.getImage(path)).resolves.toContain('profile_images%2F%2B6797000001_42');
    expect(images.getImageFromCache(path)).not.toBe('');
  });

  it('names a stored file by its whole path, as one value', async () => {
    const address = await images.getImage('/zodazedud_screen/firstAdBanner.png');
    // The slash inside the name stays encoded as %2F, so the whole name is one segment after
    // /v0/o/; the leading slash is dropped.
    expect(new URL(address).pathname).toBe('/v0/o/zodazedud_screen%2FfirstAdBanner.png');
    await expect(images.getImage('/../zodazedud_screen/firstAdBanner.png')).rejects.toThrow(
      /Invalid storage path/,
    );
  });
});

describe('FirebaseStorageService', () => {
  it('uploads a picture that can then be downloaded, and deletes it', async () => {
    const path = '/profile_images/+6797000003_1767225600001';
    await storage.uploadImage(path, PICTURE);
    const address = await FirebaseImageProvider().getImage(path);
    const served = Buffer.from(await (await fetch(address)).arrayBuffer());
    expect(served.equals(Buffer.from(PICTURE.split(',')[1], 'base64'))).toBe(true);

    await storage.deleteImage(path);
    expect((await fetch(address)).status).toBe(404);
    await expect(storage.deleteImage(path)).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });
});

describe('FirebaseAuthService', () => {
  it('signs in anonymously without a reachability test; later cloud requests carry the identity', async () => {
    overrideNetworkState('offline');
    const auth = FirebaseAuthService();
    await auth.signIn();
    // Only the logged request matters here, not whether the picture exists. A path resolved
    // earlier would be answered from the cache and log nothing.
    await images.getImage('/zodazedud_screen/secondAdBanner.png').catch(() => undefined);
    await auth.signOut();
    await FirebaseImageProvider()
      .getImage('/profile_images/missing')
      .catch(() => undefined);

    const log = await control.requests({ party: 'cloud' });
    // The sign-in itself carries no identity yet, the lookup after it does, and the one after the
    // sign-out no longer does. Signing out adds no entry of its own.
    expect(log.map((e) => [e.path, e.hasAuthorization])).toEqual([
      ['/v1/accounts/anonymous', false],
      ['/v0/o/zodazedud_screen%2FsecondAdBanner.png', true],
      ['/v0/o/profile_images%2Fmissing', false],
    ]);
  });

  it('passes on a failed sign-in, and a sign-out never fails', async () => {
    await control.fail({
      path: '/v1/accounts/anonymous',
      party: 'cloud',
      status: 400,
      reply: { error: { code: 'auth/operation-not-allowed', message: 'Anonymous sign-in is disabled.' } },
    });
    await expect(FirebaseAuthService().signIn()).rejects.toThrow('Anonymous sign-in is disabled.');
    await expect(FirebaseAuthService().signOut()).resolves.toBeUndefined();
  });
});
