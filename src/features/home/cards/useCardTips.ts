import { useCallback, useEffect, useState } from 'react';

import { useLatest } from '../../../services/viewModelHelpers';
import { useAppSettingsStore } from '../../../state/useAppSettingsStore';

/** The walkthrough steps a balance card takes part in. */
export const BALANCE_TIPS_STEP = 2;
export const PAYMENTS_TAB_TIP_STEP = 3;
export const FINISHED_STEP = 6;
/** The card's first tip waits this long after the balance step begins. */
export const CARD_TIP_DELAY_MS = 700;

export type CardTips = {
  /** Whether tip number `n` (0, 1, … over the tips the card draws) is on show. */
  isShown(n: number): boolean;
  /** "Next": the following tip, or after the last the Payments tab's tip. */
  next(): void;
  /** "Skip": no more tips, the walkthrough is finished. */
  skip(): void;
};

/**
 * The balance card's walkthrough tips. `tipCount` tips are numbered over those the card draws; 700 ms into
 * the balance step the first shows, "Next" on the last hands the walkthrough on to the Payments tab's tip,
 * and a card that draws no tip hands it on at once when its tips would start.
 */
export function useCardTips(tipCount: number): CardTips {
  const tutorialStep = useAppSettingsStore((s) => s.tutorialStep);
  const setTutorialStep = useAppSettingsStore((s) => s.setTutorialStep);
  const [tipIndex, setTipIndex] = useState<number | null>(null);
  const count = useLatest(tipCount);

  useEffect(() => {
    if (tutorialStep !== BALANCE_TIPS_STEP) return;
    const timer = setTimeout(() => {
      if (count.current > 0) setTipIndex(0);
      else setTutorialStep(PAYMENTS_TAB_TIP_STEP);
    }, CARD_TIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [tutorialStep, count, setTutorialStep]);

  const next = useCallback(() => {
    if (tipIndex === null) return;
    if (tipIndex + 1 < count.current) {
      setTipIndex(tipIndex + 1);
      return;
    }
    setTipIndex(null);
    setTutorialStep(PAYMENTS_TAB_TIP_STEP);
  }, [tipIndex, count, setTutorialStep]);

  const skip = useCallback(() => {
    setTipIndex(null);
    setTutorialStep(FINISHED_STEP);
  }, [setTutorialStep]);

  const isShown = useCallback(
    (n: number) => tutorialStep === BALANCE_TIPS_STEP && tipIndex === n,
    [tutorialStep, tipIndex],
  );

  return { isShown, next, skip };
}
