// The web export's page (public/index.html, which Expo fills with the script tags): it paints the intro's first
// frame, the brand background with the clip's first picture in the video's box, before any script has run, so
// the browser draws at once what the native splash screen shows on a phone. The app's intro screen takes the
// same place and colours, with the same picture as the video's poster, and removes this frame once it is drawn.
import { Buffer } from 'node:buffer';

/**
 * The page's icon: the app icon at 48 px, written beside the page by scripts/make-intro-page.mjs. It sits where
 * browsers look for one unasked, so no page of the origin (the JSON files too) asks for a missing icon.
 */
export const FAVICON = '/favicon.ico';
export const FAVICON_SIZE = 48;

/** An icon file holding one PNG picture of `size` pixels square. */
export function icoOf(png, size) {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one picture
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

/** The element the app removes once its own intro screen is drawn. */
export const INTRO_FRAME_ID = 'intro-frame';

/**
 * The page for the intro frame record of src/ui/theme/introFrame.json: `background`, `videoAspectRatio` (height
 * over width of the video's box, which spans the window's width) and `poster` with its pixel size.
 */
export function introPageHtml({ background, videoAspectRatio, poster, posterWidth, posterHeight }) {
  const boxHeight = `${+(videoAspectRatio * 100).toFixed(4)}vw`;
  return `<!doctype html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <meta name="theme-color" content="${background}" />
    <link rel="icon" href="${FAVICON}" sizes="${FAVICON_SIZE}x${FAVICON_SIZE}" />
    <title>%WEB_TITLE%</title>
    <style id="expo-reset">
      /* The page fills the window and does not scroll; screens scroll inside it. */
      html,
      body {
        height: 100%;
        margin: 0;
        background-color: ${background};
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
      /* The intro's first frame, drawn over the empty root until the app's intro screen replaces it. */
      #${INTRO_FRAME_ID} {
        position: fixed;
        inset: 0;
        display: flex;
        align-items: center;
        justify-content: center;
        overflow: hidden;
        background-color: ${background};
      }
      #${INTRO_FRAME_ID} img {
        display: block;
        flex: none;
        width: 100vw;
        height: ${boxHeight};
        object-fit: fill;
      }
    </style>
  </head>

  <body>
    <noscript> You need to enable JavaScript to run this app. </noscript>
    <div id="root"></div>
    <div id="${INTRO_FRAME_ID}" aria-hidden="true">
      <img src="${poster}" width="${posterWidth}" height="${posterHeight}" alt="" fetchpriority="high" />
    </div>
  </body>
</html>
`;
}
