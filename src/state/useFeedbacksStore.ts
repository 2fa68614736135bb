import { createPersistedStore, isRecord, isText } from './persistedStore';

/** One complaint the subscriber keeps on the device. */
export type Feedback = {
  id: string;
  title: string;
  about: string;
  details: string;
  /** Display text, shown as it is. */
  date: string;
  /** "Pending" or "Responded". */
  status: string;
};

type FeedbacksState = {
  /** The complaints of each account, by the account's primary number, newest first. */
  feedbacksByAccount: Record<string, Feedback[]>;
};

type FeedbacksActions = {
  /** Replaces the account's list. */
  updateFeedbacks(account: string, list: Feedback[]): void;
  /** Keeps every complaint of the account whose id differs from `id`. */
  removeFeedback(account: string, id: string): void;
  /** Puts the complaint at the front of the account's list. */
  addNewFeedback(account: string, feedback: Feedback): void;
};

const FEEDBACK_FIELDS = ['id', 'title', 'about', 'details', 'date', 'status'] as const;

export const isFeedback = (v: unknown): v is Feedback =>
  isRecord(v) && FEEDBACK_FIELDS.every((field) => isText(v[field]));

const isFeedbacksByAccount = (v: unknown) =>
  isRecord(v) && Object.values(v).every((list) => Array.isArray(list) && list.every(isFeedback));

const EMPTY: readonly Feedback[] = Object.freeze([]);

/** The account's complaints; the same empty list for every account without any. */
export const feedbacksOf = (state: FeedbacksState, account: string): readonly Feedback[] =>
  state.feedbacksByAccount[account] ?? EMPTY;

/**
 * Complaints kept on the device, one list per account in one file: signing in with another number never shows
 * the lists of the others, and logout removes none.
 */
export const useFeedbacksStore = createPersistedStore<FeedbacksState, FeedbacksActions>({
  name: 'feedbacks_store',
  defaults: { feedbacksByAccount: {} },
  fieldIsValid: { feedbacksByAccount: isFeedbacksByAccount },
  actions: (set, get) => {
    const change = (account: string, next: (list: readonly Feedback[]) => Feedback[]) =>
      set({
        feedbacksByAccount: {
          ...get().feedbacksByAccount,
          [account]: next(feedbacksOf(get(), account)),
        },
      });
    return {
      updateFeedbacks: (account, list) => change(account, () => [...list]),
      removeFeedback: (account, id) => change(account, (list) => list.filter((f) => f.id !== id)),
      addNewFeedback: (account, feedback) => change(account, (list) => [feedback, ...list]),
    };
  },
});
