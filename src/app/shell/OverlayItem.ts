/** The first-run welcome card. */
export type WelcomeOverlayItem = { id: 'welcome'; type: 'overlay'; text: string; animation: string };

/** A promotion push message's data, of which the overlay reads the picture and the page it leads to. */
export type PromotionOverlayItem = {
  type: 'promotion';
  imageURL?: string;
  redirectionURL?: string;
  [field: string]: string | undefined;
};

/** What the tab shell's one overlay slot holds. */
export type OverlayItem = WelcomeOverlayItem | PromotionOverlayItem;
