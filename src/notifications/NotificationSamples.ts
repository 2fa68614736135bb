/** One row of the notifications inbox. */
export type NotificationItem = {
  title: string;
  body: string;
  /** As shown. */
  date: string;
  isSeen: boolean;
  /** The notification type naming the page the row opens. */
  slug: string;
};

export type NotificationLists = {
  prepaid: readonly NotificationItem[];
  postpaid: readonly NotificationItem[];
  /** Broadband, and any other line type. */
  other: readonly NotificationItem[];
};

/** The built-in rows of the inbox, one list per line type. No backend feeds the inbox yet: all are empty. */
export const NotificationSamples: NotificationLists = Object.freeze({
  prepaid: Object.freeze([]),
  postpaid: Object.freeze([]),
  other: Object.freeze([]),
});

export const notificationListFor = (lists: NotificationLists, lineType: string) =>
  lineType === 'prepaid' ? lists.prepaid : lineType === 'postpaid' ? lists.postpaid : lists.other;
