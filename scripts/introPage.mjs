// The web export's page (public/index.html, which Expo fills with the script tags): it paints the intro's first
// frame, the brand background with the clip's first picture in the video's box, before any script has run, so
// the browser draws at once what the native splash screen shows on a phone. The app's intro screen takes the
// same place and colours, with the same picture as the video's poster, and removes this frame once it is drawn.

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
