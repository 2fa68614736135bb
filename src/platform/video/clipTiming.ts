/** A clip that is ready but still not playing after this long was refused playback (e.g. autoplay blocked). */
export const NOT_PLAYING_GRACE_MS = 1500;
