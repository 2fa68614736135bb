/** The tab shell's one overlay record: the first-run welcome or a promotion message's data. */
export type WelcomeOverlayItem = { id: 'welcome'; type: 'overlay'; text: string; animation: string };
export type PromotionOverlayItem = { type: 'promotion'; imageURL?: string; redirectionURL?: string };
export type OverlayItem = WelcomeOverlayItem | PromotionOverlayItem;
