import type { SimStatus, UserDetails, UserProfile } from './models';
import { createPersistedStore, isBoolean, isRecord, isText, nullable } from './persistedStore';

type UserState = {
  user: UserProfile | null;
  primaryId: string | null;
  /** The balances of each number loaded, under the number in its stored form. */
  balances: Record<string, UserDetails>;
};

type UserActions = {
  setPrimaryId(id: string): void;
  updateUser(user: UserProfile): void;
  /** Keeps `details` as the balances of `number` (stored form), in place of the ones held for it. */
  updateBalancesOf(number: string, details: UserDetails): void;
  updateSimStatus(status?: SimStatus): void;
  /** Marks roaming on or off in the balances held for `number`; nothing when none are held. */
  setIsDataRoamingOn(number: string, flag: boolean): void;
  clearUser(): void;
};

const SIM_STATUSES: readonly unknown[] = ['active', 'inactive', 'expired'];

const isUserProfile = (v: unknown) =>
  isRecord(v) &&
  isText(v.id) &&
  isText(v.phoneNumber) &&
  ['firstName', 'lastName', 'email', 'planExpiry', 'accountNumber', 'address'].every(
    (k) => v[k] === undefined || isText(v[k]),
  ) &&
  (v.profileImage === undefined || v.profileImage === null || isText(v.profileImage)) &&
  (v.simStatus === undefined || SIM_STATUSES.includes(v.simStatus));

const isUserDetails = (v: unknown): v is UserDetails =>
  isRecord(v) && isText(v.phoneNumber) && (v.isRoamingOn === undefined || isBoolean(v.isRoamingOn));

/** The entries that are a balances record of the number they are kept under; the others are dropped. */
const validBalances = (v: unknown): unknown =>
  isRecord(v)
    ? Object.fromEntries(
        Object.entries(v).filter(
          ([number, details]) => isUserDetails(details) && details.phoneNumber === number,
        ),
      )
    : v;

/**
 * Version 1 keeps the balances of each number apart (`balances`). The one record of version 0
 * (`userDetails`) is dropped: the balances of the number shown are loaded again when it is shown.
 */
const USER_STORE_VERSION = 1;
const migrateUserStore = (state: Record<string, unknown>): Record<string, unknown> => {
  const next = { ...state };
  delete next.userDetails;
  return next;
};

export const useUserStore = createPersistedStore<UserState, UserActions>({
  name: 'user-store-v2',
  version: USER_STORE_VERSION,
  migrate: migrateUserStore,
  defaults: { user: null, primaryId: null, balances: {} },
  fieldIsValid: {
    user: nullable(isUserProfile),
    primaryId: nullable(isText),
    balances: isRecord,
  },
  fieldRepair: { balances: validBalances },
  actions: (set, get) => ({
    setPrimaryId: (id) => set({ primaryId: id }),
    updateUser: (user) =>
      set({ user: { ...user, profileImage: user.profileImage ? user.profileImage : null } }),
    updateBalancesOf: (number, details) => {
      if (!number) return;
      set({ balances: { ...get().balances, [number]: details } });
    },
    updateSimStatus: (status) => {
      const user = get().user;
      if (!user) return;
      const next: UserProfile = { ...user, simStatus: status };
      if (status === undefined) delete next.simStatus;
      set({ user: next });
    },
    setIsDataRoamingOn: (number, flag) => {
      const details = selectBalancesOf(get(), number);
      if (!details) return;
      set({ balances: { ...get().balances, [number]: { ...details, isRoamingOn: flag } } });
    },
    clearUser: () => set({ user: null, primaryId: null, balances: {} }),
  }),
});

/** The balances held for `number` (stored form), else null. */
export function selectBalancesOf(state: Pick<UserState, 'balances'>, number: string): UserDetails | null {
  return (number && Object.hasOwn(state.balances, number) ? state.balances[number] : null) ?? null;
}

/** The balances held for `number` (stored form), as the component draws them; null while none are held. */
export const useBalancesOf = (number: string): UserDetails | null =>
  useUserStore((s) => selectBalancesOf(s, number));
