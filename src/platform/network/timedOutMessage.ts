/** What a request or a cloud call that got no answer in time says. */
export const TIMED_OUT_MESSAGE = 'The server did not answer.\nPlease try again';
