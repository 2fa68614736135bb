import { useCallback, useEffect, useState } from 'react';

import { useLatest } from '@/services/useLatest';
import { TutorialStep, type TutorialStepValue } from '@/state/tutorialStep';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';

/** The card's first tip waits this long after the balance step begins. */
export const CARD_TIP_DELAY_MS = 700;

/** The line types the Home page draws a balance card (with its tips) for; any other gets an empty box. */
export const LINE_TYPES_WITH_CARD: readonly string[] = Object.freeze(['prepaid', 'postpaid', 'broadband']);

/**
 * The step that follows the balance tips when the stored balances get no card: the Payments tab's tip, as
 * after a card's last tip. Undefined while the step is another one, no balances are stored, or a card draws.
 */
export function stepAfterBalanceTips(
  step: number,
  lineType: string | undefined,
): TutorialStepValue | undefined {
  if (step !== TutorialStep.balanceTips || lineType === undefined) return undefined;
  return LINE_TYPES_WITH_CARD.includes(lineType) ? undefined : TutorialStep.paymentsTabTip;
}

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
 * and a card that draws no tip hands it on at once when its tips would start. A tip number at or past the
 * count (the card drew fewer rows since) counts as the last tip closed.
 */
export function useCardTips(tipCount: number): CardTips {
  const tutorialStep = useAppSettingsStore((s) => s.tutorialStep);
  const setTutorialStep = useAppSettingsStore((s) => s.setTutorialStep);
  const [tipIndex, setTipIndex] = useState<number | null>(null);
  const count = useLatest(tipCount);

  useEffect(() => {
    if (tutorialStep !== TutorialStep.balanceTips) return;
    const timer = setTimeout(() => {
      if (count.current > 0) setTipIndex(0);
      else setTutorialStep(TutorialStep.paymentsTabTip);
    }, CARD_TIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [tutorialStep, count, setTutorialStep]);

  // Tips belong to the balance step: leaving it forgets the tip reached.
  if (tutorialStep !== TutorialStep.balanceTips && tipIndex !== null) setTipIndex(null);
  const pastLastTip = tutorialStep === TutorialStep.balanceTips && tipIndex !== null && tipIndex >= tipCount;
  useEffect(() => {
    if (pastLastTip) setTutorialStep(TutorialStep.paymentsTabTip);
  }, [pastLastTip, setTutorialStep]);

  const next = useCallback(() => {
    if (tipIndex === null) return;
    if (tipIndex + 1 < count.current) {
      setTipIndex(tipIndex + 1);
      return;
    }
    setTipIndex(null);
    setTutorialStep(TutorialStep.paymentsTabTip);
  }, [tipIndex, count, setTutorialStep]);

  const skip = useCallback(() => {
    setTipIndex(null);
    setTutorialStep(TutorialStep.finished);
  }, [setTutorialStep]);

  const isShown = useCallback(
    (n: number) => tutorialStep === TutorialStep.balanceTips && tipIndex === n,
    [tutorialStep, tipIndex],
  );

  return { isShown, next, skip };
}
