import type { SimStatus, UserDetails, UserProfile } from './models';
import { createPersistedStore, isBoolean, isRecord, isText, nullable } from './persistedStore';

type UserState = {
  user: UserProfile | null;
  primaryId: string | null;
  userDetails: UserDetails | null;
};

type UserActions = {
  setPrimaryId(id: string): void;
  updateUser(user: UserProfile): void;
  updateUserDetail(details: UserDetails): void;
  updateSimStatus(status?: SimStatus): void;
  setIsDataRoamingOn(flag: boolean): void;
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

const isUserDetails = (v: unknown) =>
  isRecord(v) && (v.isRoamingOn === undefined || isBoolean(v.isRoamingOn));

export const useUserStore = createPersistedStore<UserState, UserActions>({
  name: 'user-store-v2',
  defaults: { user: null, primaryId: null, userDetails: null },
  fieldIsValid: {
    user: nullable(isUserProfile),
    primaryId: nullable(isText),
    userDetails: nullable(isUserDetails),
  },
  actions: (set, get) => ({
    setPrimaryId: (id) => set({ primaryId: id }),
    updateUser: (user) =>
      set({ user: { ...user, profileImage: user.profileImage ? user.profileImage : null } }),
    updateUserDetail: (details) => set({ userDetails: details }),
    updateSimStatus: (status) => {
      const user = get().user;
      if (!user) return;
      const next: UserProfile = { ...user, simStatus: status };
      if (status === undefined) delete next.simStatus;
      set({ user: next });
    },
    setIsDataRoamingOn: (flag) => {
      const details = get().userDetails;
      if (!details) return;
      set({ userDetails: { ...details, isRoamingOn: flag } });
    },
    clearUser: () => set({ user: null, primaryId: null, userDetails: null }),
  }),
});

/**
 * The balances record when it is the one of `number` (stored form), else null: a record left from another
 * number never decides anything for this one.
 */
export const detailsOfNumber = (details: UserDetails | null, number: string): UserDetails | null =>
  details && number && details.phoneNumber === number ? details : null;
