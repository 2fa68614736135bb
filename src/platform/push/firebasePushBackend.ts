// On the web the messaging client stays the sandbox's long-polling stand-in, also in a Firebase build.
export { push } from './sandboxPush';
