import { getAuth, type Auth } from 'firebase/auth';

import { firebaseApp } from './firebaseApp';

/** On the web the SDK keeps the sign-in in the browser's own storage. */
export const firebaseAuth = (): Auth => getAuth(firebaseApp());
