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
const brandFont = readFileSync(join(root, 'assets/fonts/Telvaro_Bold.ttf')).toString('base64');

const SIZE = 96; // 32 layout units at 3x
const LIGHT = '#333333';
const DARK = '#FFFFFF';
const TAB_LIGHT = '#333333B3';
const TAB_DARK = '#FFFFFFB3';
const TAB_SELECTED = '#E3000E';
const BRAND_RED = '#E3000E';
const MID_GRAY = '#9E9E9E'; // reads on the light and the dark ground alike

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
// single pictures, the same in both themes: file stem -> [glyph, colour]
const plain = {
  chevron: ['chevron-right', MID_GRAY],
  bar_graph: ['chart-bar', BRAND_RED],
  filter: ['filter-variant', BRAND_RED],
  sim_card: ['sim', BRAND_RED],
  broadband: ['router-wireless', BRAND_RED],
  cart: ['cart', BRAND_RED],
  cash_stack: ['cash-multiple', BRAND_RED],
  wallet_logo: ['wallet', BRAND_RED],
  card_logo: ['credit-card-outline', BRAND_RED],
  place: ['map-marker-radius', BRAND_RED],
  store_location: ['map-marker', MID_GRAY],
  store_location_selected: ['map-marker-star', BRAND_RED],
  cross: ['close-circle', MID_GRAY],
  'user-chat': ['forum', BRAND_RED],
  circle_question: ['help-circle-outline', BRAND_RED],
  chevron_down: ['chevron-down', MID_GRAY],
  mobile: ['cellphone', BRAND_RED],
  flying_star: ['star-shooting', BRAND_RED],
  phones: ['cellphone', BRAND_RED],
  shop: ['shopping', BRAND_RED],
  passenger: ['seat-passenger', BRAND_RED],
};
for (const [stem, [glyph, color]] of Object.entries(plain)) {
  jobs.push({ file: `images/${stem}.png`, glyph, color });
}
// Single-colour pictures that their components tint (white, so any tint shows as given)
const tinted = {
  tooltip_chevron: 'chevron-right',
  tooltip_skip: 'skip-next',
  chevron_white: 'chevron-right',
  'arrow-up-r': 'arrow-top-right',
  // Android draws the notification icon from its alpha alone, in the colour set in app.config.ts
  notification_icon: 'bell-ring',
};
for (const [stem, glyph] of Object.entries(tinted)) {
  jobs.push({ file: `images/${stem}.png`, glyph, color: '#FFFFFF' });
}
// pictures of the rewards pages, in brand red for both themes
const rewardIcons = {
  medal_red: 'medal',
  star_red: 'star',
  zodazedud_faq: 'frequently-asked-questions',
  minigame_sample: 'controller-classic',
};
for (const [stem, glyph] of Object.entries(rewardIcons)) {
  jobs.push({ file: `images/${stem}.png`, glyph, color: BRAND_RED });
}
// Pictures that lie straight on the page or card ground: dark on the light ground, white on the dark one.
// file stem -> glyph; the dark file adds "_dark"
const onGround = {
  close: 'close',
  search: 'magnify',
};
for (const [stem, glyph] of Object.entries(onGround)) {
  jobs.push({ file: `images/${stem}.png`, glyph, color: LIGHT });
  jobs.push({ file: `images/${stem}_dark.png`, glyph, color: DARK });
}
// `node scripts/make-icons.mjs tooltip_` redraws only the pictures whose path contains one of the arguments
const only = process.argv.slice(2);
if (only.length)
  jobs.splice(0, jobs.length, ...jobs.filter((job) => only.some((part) => job.file.includes(part))));
for (const job of jobs) {
  if (!(job.glyph in glyphs)) throw new Error(`no glyph "${job.glyph}"`);
  job.code = glyphs[job.glyph];
}

// brand pictures drawn from shapes and the brand face (3x their layout size)
const logos = [
  { file: 'images/logo_variant2.png', kind: 'rings', width: 429, height: 358, color: '#FFFFFF' },
  { file: 'images/logo_variant3.png', kind: 'rings', width: 429, height: 358 },
  { file: 'images/orimart.png', kind: 'wordmark', width: 348, height: 105, name: 'orimart' },
  { file: 'images/telvaro_logo_small.png', kind: 'wordmark', width: 300, height: 90, name: 'telvaro' },
  { file: 'images/logo_variant4.png', kind: 'badge', width: 180, height: 180 },
  // The brand mark (a white ring round a red dot), which the headers draw at up to 130 layout units: one file
  // sharp enough for a phone's screen, since the web export serves a picture's base file at every density.
  { file: 'images/telvaro_logo.png', kind: 'mark', width: 360, height: 360 },
  { file: 'images/survey_hero.png', kind: 'hero', width: 744, height: 356 },
  { file: 'images/shop_background.png', kind: 'rings', width: 1080, height: 1080, color: '#FFFFFF' },
];
if (only.length)
  logos.splice(0, logos.length, ...logos.filter((logo) => only.some((part) => logo.file.includes(part))));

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
  const brandPictures = await page.evaluate(
    async ({ brandFont, logos, red }) => {
      const face = new FontFace('brand', `url(data:font/ttf;base64,${brandFont})`);
      await face.load();
      document.fonts.add(face);
      return logos.map(({ kind, width, height, name, color }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d');
        if (kind === 'badge') {
          // a red disc with a white ring: the small brand mark at the foot of a page
          ctx.fillStyle = red;
          ctx.beginPath();
          ctx.arc(width / 2, height / 2, width * 0.46, 0, 2 * Math.PI);
          ctx.fill();
          ctx.strokeStyle = 'white';
          ctx.lineWidth = width * 0.06;
          ctx.beginPath();
          ctx.arc(width / 2, height / 2, width * 0.26, 0, 2 * Math.PI);
          ctx.stroke();
        } else if (kind === 'mark') {
          ctx.strokeStyle = 'white';
          ctx.lineWidth = width * 0.1;
          ctx.beginPath();
          ctx.arc(width / 2, height / 2, width * 0.389, 0, 2 * Math.PI);
          ctx.stroke();
          ctx.fillStyle = red;
          ctx.beginPath();
          ctx.arc(width / 2, height / 2, width * 0.19, 0, 2 * Math.PI);
          ctx.fill();
        } else if (kind === 'hero') {
          // a dark-red ground with brand rings, for white text over it (flat, so the file stays small)
          ctx.fillStyle = '#B80101';
          ctx.fillRect(0, 0, width, height);
          ctx.strokeStyle = 'white';
          ctx.globalAlpha = 0.14;
          for (const radius of [0.2, 0.32, 0.44]) {
            ctx.lineWidth = width * 0.03;
            ctx.beginPath();
            ctx.arc(width * 0.92, height * 0.5, radius * width, 0, 2 * Math.PI);
            ctx.stroke();
          }
          ctx.globalAlpha = 1;
        } else if (kind === 'rings') {
          // faint brand rings around a point on the right edge, for behind a header
          ctx.strokeStyle = color ?? red;
          ctx.globalAlpha = 0.12;
          for (const [radius, line] of [
            [0.9, 0.09],
            [0.62, 0.07],
            [0.36, 0.05],
          ]) {
            ctx.lineWidth = line * width;
            ctx.beginPath();
            ctx.arc(width, height * 0.45, radius * width, 0, 2 * Math.PI);
            ctx.stroke();
          }
        } else {
          // a word mark: a red dot and the name
          ctx.fillStyle = red;
          ctx.beginPath();
          ctx.arc(height / 2, height / 2, height * 0.32, 0, 2 * Math.PI);
          ctx.fill();
          ctx.font = `${Math.round(height * 0.72)}px brand`;
          ctx.textBaseline = 'middle';
          ctx.fillText(name, height * 0.98, height * 0.54, width - height);
        }
        return canvas.toDataURL('image/png').split(',')[1];
      });
    },
    { brandFont, logos, red: BRAND_RED },
  );
  const files = [...jobs, ...logos];
  [...pictures, ...brandPictures].forEach((picture, i) => {
    const path = join(root, 'assets', files[i].file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, Buffer.from(picture, 'base64'));
  });
  console.log(`wrote ${files.length} pictures`);

  // Launcher icons, 1024 px squares that prebuild scales to each screen density: the full icon (a white "t"
  // of the brand face on the brand red) for launchers without adaptive icons, and the adaptive icon's
  // foreground, the letter alone on transparent, kept inside the middle 66 % that every launcher mask leaves
  // visible. The adaptive icon's background is the brand red, set in app.json beside the two files.
  const launcherIcons = [
    { file: 'images/app_icon.png', ground: BRAND_RED },
    { file: 'images/app_icon_foreground.png', ground: null },
  ].filter(({ file }) => !only.length || only.some((part) => file.includes(part)));
  if (launcherIcons.length) {
    const launcherPage = await browser.newPage();
    const drawn = await launcherPage.evaluate(
      async ({ brandFont, icons, size }) => {
        const face = new FontFace('brand', `url(data:font/ttf;base64,${brandFont})`);
        await face.load();
        document.fonts.add(face);
        return icons.map(({ ground }) => {
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = size;
          const ctx = canvas.getContext('2d');
          if (ground) {
            ctx.fillStyle = ground;
            ctx.fillRect(0, 0, size, size);
          }
          ctx.fillStyle = '#FFFFFF';
          ctx.font = `${Math.round(size * 0.5)}px brand`;
          ctx.textAlign = 'center';
          // centred on the letter's own box, not on the line of text
          const box = ctx.measureText('t');
          const height = box.actualBoundingBoxAscent + box.actualBoundingBoxDescent;
          ctx.fillText('t', size / 2, size / 2 + height / 2 - box.actualBoundingBoxDescent);
          return canvas.toDataURL('image/png').split(',')[1];
        });
      },
      { brandFont, icons: launcherIcons, size: 1024 },
    );
    launcherIcons.forEach(({ file }, i) => {
      writeFileSync(join(root, 'assets', file), Buffer.from(drawn[i], 'base64'));
    });
    console.log(`wrote ${launcherIcons.length} launcher icons`);
  }
} finally {
  await browser.close();
}
