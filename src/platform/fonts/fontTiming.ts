/** How long start-up waits for the faces before it goes on with what it has. */
export const FONT_LOAD_TIMEOUT_MS = 8000;
