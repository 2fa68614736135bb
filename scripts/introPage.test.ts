/*
 * Guards the committed public/index.html and the files shipped beside it against drifting from
 * their sources. The page is read once as text, compared whole with what introPageHtml makes from
 * introFrame.json, then searched for single properties. The poster and the icon are measured from
 * their own bytes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import frame from '../src/ui/theme/introFrame.json';
import { FAVICON, FAVICON_SIZE, INTRO_FRAME_ID, introPageHtml } from './introPage.mjs';

const root = join(__dirname, '..');
const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');

/** Width and height from the header of a PNG file, or of the PNG picture at `offset` in a file. */
function pngSize(file: string, offset = 0) {
  // Cutting at `offset` moves the PNG to index 0, so the same header positions serve a plain file
  // and a picture inside an icon.
  const bytes = readFileSync(file).subarray(offset);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the web page that paints the intro first', () => {
  it('is the page generated from the intro frame record (run scripts/make-intro-page.mjs after a change)', () => {
    expect(page).toBe(introPageHtml(frame));
  });

  it('draws the frame in the page itself: the background and the poster in the video box, no script needed', () => {
    const body = page.slice(page.indexOf('<body>'));
    // `<noscript>` in the body does not match, since the pattern needs "script" right after the
    // bracket.
    expect(body).not.toMatch(/<script/);
    expect(body).toContain(`<div id="${INTRO_FRAME_ID}"`);
    expect(body).toContain(`<img src="${frame.poster}"`);
    // The whole page is searched, so the list covers the html/body rule and the frame's rule, and
    // a third colour would fail.
    expect(page.match(/background-color: (#[0-9A-Fa-f]{6});/g)).toEqual([
      `background-color: ${frame.background};`,
      `background-color: ${frame.background};`,
    ]);
    expect(page).toContain(`height: ${frame.videoAspectRatio * 100}vw;`);
  });

  it('ships the poster with the page at the size the record gives, in the shape of the video box', () => {
    const size = pngSize(join(root, 'public', frame.poster));
    expect(size).toEqual({ width: frame.posterWidth, height: frame.posterHeight });
    // Two digits allow a difference below 0.005, room for whole-pixel poster sizes.
    expect(size.height / size.width).toBeCloseTo(frame.videoAspectRatio, 2);
  });

  it('links an icon that ships with the page, so the browser asks for no missing favicon', () => {
    expect(page).toContain(`<link rel="icon" href="${FAVICON}"`);
    const icon = readFileSync(join(root, 'public', FAVICON));
    // One picture, a PNG after the 22 bytes of header and directory.
    expect([icon.readUInt16LE(2), icon.readUInt16LE(4), icon.readUInt32LE(18)]).toEqual([1, 1, 22]);
    expect(pngSize(join(root, 'public', FAVICON), 22)).toEqual({ width: FAVICON_SIZE, height: FAVICON_SIZE });
  });

  it('names the frame as the web splash stand-in does, which removes it once the app has drawn its intro', () => {
    const splash = readFileSync(join(root, 'src/platform/splash/nativeSplash.web.ts'), 'utf8');
    // Matched as source text, so renaming or requoting that constant fails here too.
    expect(splash).toContain(`const INTRO_FRAME_ID = '${INTRO_FRAME_ID}';`);
  });

  it('keeps the tokens the export fills in', () => {
    expect(page).toContain('<title>%WEB_TITLE%</title>');
    expect(page).toContain('lang="%LANG_ISO_CODE%"');
  });
});
