// The messaging client of this build. metro.config.js resolves this module to firebasePushBackend when the
// build has a Firebase configuration; everywhere else (Jest, type checks, sandbox builds) it is the sandbox one.
export { push } from './sandboxPush';
