// The cloud implementation of this build. metro.config.js resolves this module to firebaseCloudBackend when
// the build has a Firebase configuration, so a build without one carries no Firebase code; everywhere else
// (Jest, type checks, sandbox builds) it is the sandbox stand-in.
export { cloudBackend } from './sandboxCloudBackend';
