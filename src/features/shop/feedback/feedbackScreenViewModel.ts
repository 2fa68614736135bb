import { useCallback, useEffect, useRef, useState } from 'react';

import type { ModalAlert } from '@/services/ModalAlert';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useScreenTimers } from '@/services/useScreenTimers';
import { feedbacksOf, useFeedbacksStore, type Feedback } from '@/state/useFeedbacksStore';
import { useUserStore } from '@/state/useUserStore';
import {
  FIRST_LOAD_SAMPLES,
  pagingSamples,
  refreshSamples,
  submittedOn,
  uniqueId,
  withUniqueIds,
} from './feedbackSamples';

export const FIRST_LOAD_MS = 1000;
export const PAGING_MS = 2000;
export const REFRESH_MS = 1000;
export const SAVE_MS = 500;

export const FILL_ALL_TITLE = 'Please fill all the information';

/**
 * Only the three text fields survive from this draft; the submit step overwrites id, date and
 * status when it saves.
 */
const emptyFeedback = (): Feedback => ({
  id: '',
  title: '',
  about: '',
  details: '',
  date: 'Submitted: 01/01/24',
  status: 'Pending',
});

/** The date text a new complaint's id is made from. */
const dateText = () => new Date().toString();

/**
 * Read at call time rather than taken from a render, so a timer callback uses the account that is
 * current when it fires.
 */
const account = () => useUserStore.getState().primaryId ?? '';
const listNow = () => feedbacksOf(useFeedbacksStore.getState(), account());

/**
 * The state and actions of one feedback screen (list, details or form). Complaints are the signed-in account's
 * own; each screen has its own waits, which end with it.
 */
export function useFeedbackScreenViewModel() {
  const base = useBaseViewModel();
  const { setModalAlert } = base;
  const primaryId = useUserStore((s) => s.primaryId) ?? '';
  const feedbacks = useFeedbacksStore((s) => feedbacksOf(s, primaryId));

  const [newFeedback, setNewFeedback] = useState<Feedback>(emptyFeedback);
  // The first load is decided once the store has read its file, so a stored list is never taken for none.
  const [firstLoadDone, setFirstLoadDone] = useState(
    () => useFeedbacksStore.hasHydrated() && listNow().length > 0,
  );
  const [working, setWorking] = useState(false);
  const isLoading = !firstLoadDone || working;
  const [isRefreshing, setIsRefreshing] = useState(false);
  const hasMore = useRef(true);
  const busy = useRef(false);

  const { after: later } = useScreenTimers();

  const append = (samples: Feedback[]) => {
    const list = listNow();
    useFeedbacksStore.getState().updateFeedbacks(account(), [...list, ...withUniqueIds(samples, list)]);
  };

  const decidedAtStart = useRef(firstLoadDone);
  useEffect(() => {
    if (decidedAtStart.current) return;
    const storeSamples = () =>
      later(FIRST_LOAD_MS, () => {
        useFeedbacksStore.getState().updateFeedbacks(account(), [...FIRST_LOAD_SAMPLES]);
        setFirstLoadDone(true);
      });
    if (useFeedbacksStore.hasHydrated()) {
      storeSamples();
      return;
    }
    return useFeedbacksStore.onHydrated(() => {
      if (listNow().length > 0) setFirstLoadDone(true);
      else storeSamples();
    });
  }, [later]);

  const loadMore = useCallback(() => {
    if (!hasMore.current || isLoading) return;
    setWorking(true);
    later(PAGING_MS, () => {
      setWorking(false);
      append(pagingSamples(dateText()));
    });
  }, [isLoading, later]);

  const refresh = useCallback(() => {
    const pagingWasOver = !hasMore.current;
    setIsRefreshing(true);
    setWorking(true);
    later(REFRESH_MS, () => {
      setIsRefreshing(false);
      setWorking(false);
      hasMore.current = false;
      if (pagingWasOver) append(refreshSamples(dateText()));
    });
  }, [later]);

  // Cancelling and submitting change the store at once, so that leaving the page during the wait that follows
  // loses nothing; only the wait and `done` belong to the page.

  /** Removes a complaint, then calls `done`; presses during the wait are ignored. */
  const cancelFeedback = useCallback(
    (id: string, done: () => void) => {
      if (busy.current) return;
      busy.current = true;
      setWorking(true);
      useFeedbacksStore.getState().removeFeedback(account(), id);
      later(SAVE_MS, () => {
        setWorking(false);
        busy.current = false;
        done();
      });
    },
    [later],
  );

  /** Checks and keeps the complaint being written, then calls `done`; presses during a wait are ignored. */
  const submitFeedback = useCallback(
    (done: () => void) => {
      if (busy.current || isLoading) return;
      const { title, about, details } = newFeedback;
      if (title === '' || about === '' || details === '') {
        const alert: ModalAlert = {
          title: FILL_ALL_TITLE,
          buttonText: 'Ok',
          dismiss: () => setModalAlert(null),
        };
        setModalAlert(alert);
        return;
      }
      busy.current = true;
      setWorking(true);
      const id = uniqueId(
        dateText(),
        listNow().map((f) => f.id),
      );
      useFeedbacksStore
        .getState()
        .addNewFeedback(account(), { ...newFeedback, id, date: submittedOn(new Date()), status: 'Pending' });
      later(SAVE_MS, () => {
        setWorking(false);
        busy.current = false;
        done();
      });
    },
    [isLoading, newFeedback, later, setModalAlert],
  );

  return {
    ...base,
    feedbacks,
    newFeedback,
    setNewFeedback,
    submitFeedback,
    cancelFeedback,
    loadMore,
    refresh,
    isLoading,
    isRefreshing,
  };
}
