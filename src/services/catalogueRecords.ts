import type { DocumentData } from './FireStoreProvider';
import { numberOf } from './replyValues';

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

const TEXT_FIELDS = ['brandName', 'productName', 'url', 'productType'] as const;
const FLAG_FIELDS = ['isNew', 'isFeatured', 'isRecommended', 'isZodazedudOnly', 'isBestSeller'] as const;

/** A price as the cards read it: a number, or text holding one; anything else is no price. */
const priceOf = (value: unknown): number | undefined =>
  typeof value === 'number' || typeof value === 'string' ? numberOf(value) : undefined;

/**
 * A product document with its id. The fields the cards draw keep only values of their kind (a text where a text
 * goes, true or false for a flag), so that a misspelt document shows an emptier card instead of failing to draw;
 * other fields pass as stored.
 */
export function shopItemOf(id: string, data: DocumentData): ShopItem & Record<string, unknown> {
  const item: Record<string, unknown> = { ...data, id };
  for (const field of TEXT_FIELDS) if (typeof item[field] !== 'string') delete item[field];
  for (const field of FLAG_FIELDS) if (typeof item[field] !== 'boolean') delete item[field];
  if (item.photo !== null && typeof item.photo !== 'string') delete item.photo;
  if (item.price !== null && priceOf(item.price) === undefined) delete item.price;
  return item as ShopItem & Record<string, unknown>;
}

/** One benefit row of a plan card. */
export type PlanBenefit = { title: string; amount: string };

/** One card of the "My plans" page. */
export type PostPaidPlan = { title: string; price: number; additionalInformation: PlanBenefit[] };

/**
 * The text of a benefit's `value`: a number in its shortest form, a text as stored ("39,00" stays so);
 * nothing for a missing or empty value, 0 or false.
 */
export function planBenefitAmount(value: unknown): string {
  if (typeof value === 'number') return value === 0 ? '' : String(value);
  if (typeof value === 'string') return value;
  if (value === true) return 'true';
  return '';
}

const planText = (value: unknown): string => (typeof value === 'string' ? value : '');

export const planBenefitOf = (data: DocumentData): PlanBenefit => ({
  title: planText(data.title),
  amount: planBenefitAmount(data.value),
});

export const postPaidPlanOf = (data: DocumentData, benefits: DocumentData[]): PostPaidPlan => ({
  title: planText(data.IPP) || 'No Plan',
  price: 0,
  additionalInformation: benefits.map(planBenefitOf),
});
