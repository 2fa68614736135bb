import type { DocumentData } from './FireStoreProvider';

/** An advertisement picture; its link is a notification type, never a web address. */
export type BannerAd = { image?: string; link?: string };

/** One picture of an advertisement strip. */
export type StripAd = { id: string; image?: string };

/** A store product (collection `orimartProducts`), with its document id. */
export type ShopItem = {
  id: string;
  photo?: string | null;
  isNew?: boolean;
  brandName?: string;
  productName?: string;
  price?: number | string | null;
  /** Its page in the online store, opened outside the app. */
  url?: string;
  productType?: string;
  isFeatured?: boolean;
  isRecommended?: boolean;
  isZodazedudOnly?: boolean;
  isBestSeller?: boolean;
};

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The banner of an advertisement document, or undefined when it does not exist. */
export function bannerAdOf(data: DocumentData | undefined): BannerAd | undefined {
  if (!data) return undefined;
  return { image: text(data.image), link: text(data.link) };
}

/** The pictures of a strip document (`images`); empty when the document or the field is missing. */
export function stripAdsOf(data: DocumentData | undefined): StripAd[] {
  const images: unknown = data?.images;
  if (!Array.isArray(images)) return [];
  return images
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .map((entry, index) => ({ id: text(entry.id) ?? String(entry.id ?? index), image: text(entry.image) }));
}

/** A product document with its id. */
export const shopItemOf = (id: string, data: DocumentData): ShopItem => ({ ...(data as object), id });
