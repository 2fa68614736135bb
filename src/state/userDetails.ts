/**
 * Balances of the number being shown, as built from the operator's balance reply.
 * The services module that builds it owns the detailed shape of each group.
 */
export type UserDetails = {
  type: string;
  phoneNumber: string;
  isRoamingOn: boolean;
  [group: string]: unknown;
};
