// Regenerates the icon pictures in assets/images/ (light and dark) from the Material Design Icons glyphs that
// ship with @expo/vector-icons (Pictogrammers, Apache-2.0), drawn in headless Chromium and saved as PNG.
// Usage: node scripts/make-icons.mjs   (Chromium from PATH, or CHROMIUM_PATH)
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from './lib.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const glyphs = JSON.parse(readFileSync(join(vendor, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'));
const font = readFileSync(join(vendor, 'Fonts/MaterialCommunityIcons.ttf')).toString('base64');

const SIZE = 96; // 32 layout units at 3x
const LIGHT = '#333333';
const DARK = '#FFFFFF';
const TAB_LIGHT = '#333333B3';
const TAB_DARK = '#FFFFFFB3';
const TAB_SELECTED = '#E3000E';

// file stem (light) -> glyph; the dark file adds "_dark" (or "-dark" for the one hyphenated name)
const icons = {
  back_arrow: 'arrow-left',
  data: 'swap-vertical',
  home_shop: 'shopping',
  home_reward: 'gift',
  phone_calling: 'phone-in-talk',
  'airplane-around-world': 'airplane',
  message: 'message-text',
  exchange: 'swap-horizontal',
  accessories: 'headphones',
  wifi: 'wifi',
  random: 'shuffle-variant',
  mobile_message: 'cellphone-message',
  mobile_calling: 'cellphone-sound',
  my_profile: 'account-circle',
  connection: 'sim',
  alert: 'bell-ring',
  signal: 'signal-cellular-3',
  donation: 'hand-heart',
  moon: 'weather-night',
  feedback: 'message-alert',
  survey: 'clipboard-text',
  find_store: 'map-marker',
  faq: 'help-circle',
  volunteer: 'account-group',
  career: 'briefcase',
  signout: 'logout',
  dropdown: 'chevron-down',
  mini_games: 'gamepad-variant',
};
// pictures drawn once, in brand red, for both themes
const brandIcons = {
  chat: 'chat-processing',
};
// tab -> [plain glyph, selected glyph]
const tabs = {
  home: ['home-outline', 'home'],
  services: ['view-grid-outline', 'view-grid'],
  payments: ['credit-card-outline', 'credit-card'],
  my_telva: ['account-outline', 'account'],
  shop: ['shopping-outline', 'shopping'],
};

const jobs = [];
for (const [stem, glyph] of Object.entries(icons)) {
  const dark = stem.includes('-') ? `${stem}-dark` : `${stem}_dark`;
  jobs.push({ file: `images/${stem}.png`, glyph, color: LIGHT });
  jobs.push({ file: `images/${dark}.png`, glyph, color: DARK });
}
for (const [stem, glyph] of Object.entries(brandIcons)) {
  jobs.push({ file: `images/${stem}.png`, glyph, color: TAB_SELECTED });
}
for (const [tab, [plain, selected]] of Object.entries(tabs)) {
  jobs.push({ file: `images/tabicons/${tab}.png`, glyph: plain, color: TAB_LIGHT });
  jobs.push({ file: `images/tabicons/${tab}_dark.png`, glyph: plain, color: TAB_DARK });
  jobs.push({ file: `images/tabicons/${tab}_selected.png`, glyph: selected, color: TAB_SELECTED });
  jobs.push({ file: `images/tabicons/${tab}_dark_selected.png`, glyph: selected, color: TAB_SELECTED });
}
for (const job of jobs) {
  if (!(job.glyph in glyphs)) throw new Error(`no glyph "${job.glyph}"`);
  job.code = glyphs[job.glyph];
}

const browser = await chromium.launch({
  executablePath: findChromium() ?? 'chromium',
  args: ['--disable-gpu'],
});
try {
  const page = await browser.newPage();
  const pictures = await page.evaluate(
    async ({ font, jobs, size }) => {
      const face = new FontFace('mdi', `url(data:font/ttf;base64,${font})`);
      await face.load();
      document.fonts.add(face);
      return jobs.map(({ code, color }) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = size;
        const ctx = canvas.getContext('2d');
        ctx.fillStyle = color;
        ctx.font = `${size}px mdi`;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.fillText(String.fromCodePoint(code), size / 2, size / 2);
        return canvas.toDataURL('image/png').split(',')[1];
      });
    },
    { font, jobs: jobs.map(({ code, color }) => ({ code, color })), size: SIZE },
  );
  jobs.forEach((job, i) => {
    const path = join(root, 'assets', job.file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, Buffer.from(pictures[i], 'base64'));
  });
  console.log(`wrote ${jobs.length} pictures`);
} finally {
  await browser.close();
}
