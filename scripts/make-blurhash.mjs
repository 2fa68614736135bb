// Prints the built-in placeholder of the remote image view: a 9 x 9 BlurHash of a soft cool-grey picture whose
// average colour is #8A99A6. The ripples are symmetric around that grey in linear light, so they average out.
// Usage: node scripts/make-blurhash.mjs   (paste the result into src/ui/image/placeholderBlurHash.ts)
import { encode } from 'blurhash';

const AVERAGE = [0x8a, 0x99, 0xa6];
const SIZE = 64;
const DIGITS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz#$%*+,-.:;=?@[]^_{|}~';

const toLinear = (v) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const toSrgb = (v) => {
  const c = Math.max(0, Math.min(1, v));
  return Math.round((c <= 0.0031308 ? c * 12.92 : 1.055 * c ** (1 / 2.4) - 0.055) * 255);
};

const pixels = new Uint8ClampedArray(SIZE * SIZE * 4);
for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    const ripple =
      0.05 * Math.cos((2 * Math.PI * x) / SIZE) * Math.cos((2 * Math.PI * y) / SIZE) +
      0.03 * Math.sin((4 * Math.PI * (x + y)) / SIZE);
    const i = (y * SIZE + x) * 4;
    AVERAGE.forEach((channel, k) => (pixels[i + k] = toSrgb(toLinear(channel) + ripple)));
    pixels[i + 3] = 255;
  }
}

const hash = encode(pixels, SIZE, SIZE, 9, 9);
const average = [...hash.slice(2, 6)].reduce((n, ch) => n * 83 + DIGITS.indexOf(ch), 0);
if (average !== 0x8a99a6) throw new Error(`average came out #${average.toString(16)}`);
console.log(hash);
