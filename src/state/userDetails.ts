/**
 * Balances of the number being shown, as built from the operator's balance reply. Every group is absent when
 * no balance row filled it. Amounts are dollars for money groups, the backend's own units for allowances.
 */
export type MoneyBalance = { total: number; expiresAt: string };
export type CreditBalance = { total: number; used: number; expiresAt: string };
export type BillBalance = { total: number; remaining: number; expiresAt: string };
/** Allowance values are copied as the backend sends them: absent stays absent, null stays null. */
export type AllowanceBalance = { remaining?: number | null; total?: number | null; expiresAt: string };
export type RechargedMoneyBalance = { total?: number | null; expiresAt: string };
export type PostpayDetails = {
  /** The post-paid plan's name. */
  dpp: string;
  ipp: string;
  /** The line's plan codes. */
  pcode: string[];
};

export type UserDetails = {
  /** The line type as the backend reports it: "prepaid", "postpaid" or "broadband". */
  type: string;
  /** The number the record was loaded for, in the stored form. */
  phoneNumber: string;
  balance?: MoneyBalance;
  freeMoney?: MoneyBalance;
  credit?: CreditBalance;
  billing?: BillBalance;
  unbilled?: BillBalance;
  data?: AllowanceBalance;
  sms?: AllowanceBalance;
  calls?: AllowanceBalance;
  roaming?: AllowanceBalance;
  rechargedMoney?: RechargedMoneyBalance;
  postpayDetails?: PostpayDetails;
  /** Never delivered by the backend; set after a roaming purchase. */
  isRoamingOn?: boolean;
};
