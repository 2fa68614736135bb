/**
 * The walkthrough's steps, in the order they are shown. The number is what the settings store keeps, so a
 * value never changes once released; the tabs unlock from `accountMenuTips` on.
 */
export const TutorialStep = Object.freeze({
  /** The bell in the Home header. */
  notificationsTip: 0,
  /** The number in the Home header. */
  connectionsTip: 1,
  /** The balance card's tips. */
  balanceTips: 2,
  /** The Payments button of the tab bar. */
  paymentsTabTip: 3,
  /** The account menu's tips. */
  accountMenuTips: 4,
  finished: 6,
} as const);

export type TutorialStepValue = (typeof TutorialStep)[keyof typeof TutorialStep];
