// Regenerates public/index.html, the web page that paints the intro's first frame before any script, from
// src/ui/theme/introFrame.json; public/intro-poster.png, the intro clip's first frame drawn in headless Chromium;
// and public/favicon.ico, the app icon at 48 px. Run it after changing the intro's colours or clip
// (scripts/make-splash-video.sh) or the app icon.
// Usage: node scripts/make-intro-page.mjs   (Chromium from PATH, or CHROMIUM_PATH)
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { FAVICON, FAVICON_SIZE, icoOf, introPageHtml } from './introPage.mjs';
import { CHROMIUM_ARGS, findChromium, root } from './lib.mjs';

const frame = JSON.parse(readFileSync(join(root, 'src/ui/theme/introFrame.json'), 'utf8'));
const publicDir = join(root, 'public');
mkdirSync(publicDir, { recursive: true });
writeFileSync(join(publicDir, 'index.html'), introPageHtml(frame));

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  const clip = readFileSync(join(root, 'assets/splash_video.mp4')).toString('base64');
  const png = await page.evaluate(
    async ({ clip, width, height }) => {
      const video = document.createElement('video');
      video.muted = true;
      video.src = `data:video/mp4;base64,${clip}`;
      await new Promise((resolve, reject) => {
        video.onerror = () => reject(new Error('the clip cannot be decoded'));
        // A frame is ready to be drawn once the player has presented it.
        video.requestVideoFrameCallback(() => resolve());
        video.play().then(() => video.pause());
      });
      video.currentTime = 0;
      await new Promise((resolve) => (video.onseeked = resolve));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d').drawImage(video, 0, 0, width, height);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { clip, width: frame.posterWidth, height: frame.posterHeight },
  );
  writeFileSync(join(root, frame.poster.replace(/^\//, 'public/')), Buffer.from(png, 'base64'));

  const icon = readFileSync(join(root, 'assets/images/app_icon.png')).toString('base64');
  const favicon = await page.evaluate(
    async ({ icon, size }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${icon}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d');
      context.imageSmoothingQuality = 'high';
      context.drawImage(image, 0, 0, size, size);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { icon, size: FAVICON_SIZE },
  );
  writeFileSync(
    join(publicDir, FAVICON.replace(/^\//, '')),
    icoOf(Buffer.from(favicon, 'base64'), FAVICON_SIZE),
  );
} finally {
  await browser.close();
}
console.log('wrote public/index.html,', frame.poster.replace(/^\//, 'public/'), 'and public' + FAVICON);
