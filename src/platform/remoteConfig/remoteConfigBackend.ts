// The configuration client of this build. metro.config.js resolves this module to firebaseRemoteConfigBackend
// when the build has a Firebase configuration; everywhere else it is the sandbox one.
export { remoteConfig } from './sandboxRemoteConfig';
