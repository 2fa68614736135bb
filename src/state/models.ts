/** Records shared by the stores, the cloud documents and the screens. */

export type SimStatus = 'active' | 'inactive' | 'expired';
export type ConnectionType = 'prepaid' | 'postpaid' | 'broadband';

export type UserProfile = {
  /** Stored number form of the profile document the record was filled from. */
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  /** Stored number form. */
  phoneNumber: string;
  simStatus?: SimStatus;
  /** Cloud-storage path of the profile picture, or null. */
  profileImage: string | null;
  planExpiry: string;
  accountNumber: string;
  address: string;
};

export type Connection = {
  /** Equal to `number`; the stored number form. */
  id: string;
  number: string;
  nickName?: string;
  isPrimary: boolean;
  connectionType?: ConnectionType;
  email?: string;
};

export type TimerInformation = {
  /** Epoch milliseconds: the time the code was sent plus 300000. */
  timerTime: number;
  /** The seven-digit local number the code was sent to. */
  phone: string;
};

export { type UserDetails } from './userDetails';
