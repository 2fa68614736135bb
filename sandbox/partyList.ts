import type { PartyModule } from './context';

/** Every party the sandbox runs. Each module serves one origin (and may add control routes). */
export const PARTIES: PartyModule[] = [];
