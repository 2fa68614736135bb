import { overrideNetworkState } from '@/platform/network/networkState';
import { FirebaseAuthService } from './FirebaseAuthService';
import { FirebaseImageProvider } from './FirebaseImageProvider';
import { FirebaseStorageService } from './FirebaseStorageService';
import { setupTestSandbox } from '@/test/setupTestSandbox';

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
  let seen = 0;
  /** The cloud requests since the last `mark`. */
  const cloudLog = async () =>
    (await control.requests({ party: 'cloud' })).slice(seen).map((e) => [e.path, e.hasAuthorization]);
  const mark = async () => {
    seen = (await control.requests({ party: 'cloud' })).length;
  };

  it('one sign-in for the run: the first cloud calls wait for it, without a reachability test, and carry it', async () => {
    const auth = FirebaseAuthService();
    await auth.signOut();
    await mark();
    overrideNetworkState('offline');
    await Promise.all([
      images.getImage('/orimart/featured_icon.png'),
      images.getImage('/orimart/featured_phone.png'),
      auth.signIn(),
    ]);
    await auth.signIn();
    const log = await cloudLog();
    expect(log[0]).toEqual(['/v1/accounts/anonymous', false]);
    expect(log.slice(1).sort()).toEqual([
      ['/v0/o/orimart%2Ffeatured_icon.png', true],
      ['/v0/o/orimart%2Ffeatured_phone.png', true],
    ]);

    // After a sign-out the next cloud call signs in anew.
    await auth.signOut();
    await expect(images.getImage('/profile_images/missing')).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    expect((await cloudLog()).slice(3)).toEqual([
      ['/v1/accounts/anonymous', false],
      ['/v0/o/profile_images%2Fmissing', true],
    ]);
  });

  it('a failed sign-in fails the call that waited for it, and the next call tries again; a sign-out never fails', async () => {
    await FirebaseAuthService().signOut();
    await mark();
    await control.fail({
      path: '/v1/accounts/anonymous',
      party: 'cloud',
      status: 400,
      reply: { error: { code: 'auth/operation-not-allowed', message: 'Anonymous sign-in is disabled.' } },
    });
    await expect(FirebaseAuthService().signIn()).rejects.toThrow('Anonymous sign-in is disabled.');
    await expect(images.getImage('/orimart/p01_korin_x5.png')).resolves.toContain('p01_korin_x5');
    expect((await cloudLog()).map(([path]) => path)).toEqual([
      '/v1/accounts/anonymous',
      '/v1/accounts/anonymous',
      '/v0/o/orimart%2Fp01_korin_x5.png',
    ]);

    await FirebaseAuthService().signOut();
    await mark();
    await control.fail({ path: '/v1/accounts/anonymous', party: 'cloud', status: 400, times: 0 });
    await expect(storage.deleteImage('/zodazedud_screen/firstAdBanner.png')).rejects.toThrow();
    expect((await cloudLog()).map(([path]) => path)).toEqual(['/v1/accounts/anonymous']);
    await expect(FirebaseAuthService().signOut()).resolves.toBeUndefined();
  });
});
