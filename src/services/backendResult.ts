/** The operator API's "done" code, sent as the number 1001 or the text "1001". */
export const isSuccessCode = (value: unknown): boolean => value === 1001 || value === '1001';

/** A purchase report, IOU or gift is done when either result field reads "SUCCESS". */
export const isPurchaseSuccessful = (reply: unknown): boolean =>
  typeof reply === 'object' &&
  reply !== null &&
  ((reply as { rtnMsg?: unknown }).rtnMsg === 'SUCCESS' ||
    (reply as { returnDescription?: unknown }).returnDescription === 'SUCCESS');
