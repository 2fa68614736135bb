import frame from './introFrame.json';

/**
 * The intro's first frame: the page colour behind the intro video (also the native splash screen's, and the one
 * the web page paints before any script), the video box's height as a multiple of its width, and the picture of
 * the clip's first frame that the web page shows until the video plays. app.config.ts and
 * scripts/introPage.mjs read the same file.
 */
export const introFrame = {
  background: frame.background,
  videoAspectRatio: frame.videoAspectRatio,
  /** Address of the picture in the web export (a file of `public/`). */
  poster: frame.poster,
} as const;
