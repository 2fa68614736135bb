import type { ImageSourcePropType } from 'react-native';

import { shopItemOf } from '@/services/catalogueRecords';
import type { DocumentData, QueryDocument } from '@/services/catalogue';
import type { IconSet } from '@/ui/theme/AppImages';

export const STORE_BANNER_PATH = '/shop_screen/get_more_780x462.jpg';
/** How many cards a Shop tab carousel holds. */
export const CAROUSEL_SIZE = 5;

/** One store product; `id` is its document's id. */
export type ShopItem = {
  id: string;
  photo?: string;
  isNew?: boolean;
  brandName?: string;
  productName?: string;
  price?: number | string;
  url?: string;
  productType?: string;
  isFeatured?: boolean;
  isRecommended?: boolean;
  isZodazedudOnly?: boolean;
  isBestSeller?: boolean;
};

/** The content of the Shop tab's featured banner. */
export type FeaturedProduct = {
  featureImagePath?: string;
  prefix?: string;
  title?: string;
  productName?: string;
  price?: number | string;
  buttonTitle?: string;
  buttonRedirectionURL?: string;
  imagePath?: string;
};

const FEATURED_TEXTS = [
  'featureImagePath',
  'prefix',
  'title',
  'productName',
  'buttonTitle',
  'buttonRedirectionURL',
  'imagePath',
] as const;

/** The banner's document with only fields of their kind: texts where texts go, a number or text as price. */
export function featuredProductOf(data: DocumentData): FeaturedProduct {
  const product: FeaturedProduct = {};
  for (const field of FEATURED_TEXTS) {
    const value: unknown = data[field];
    if (typeof value === 'string') product[field] = value;
  }
  if (typeof data.price === 'number' || typeof data.price === 'string') product.price = data.price;
  return product;
}

/** An advertisement picture and the notification type it links to. */
export type BannerAd = { image: string; link?: string };

/** The documents as records, in the order read, each with its document id. */
export function toShopItems(docs: readonly QueryDocument[]): ShopItem[] {
  return docs.map((doc) => shopItemOf(doc.id, doc.data) as ShopItem);
}

export type ShopCarouselSlug = 'featured' | 'phone' | 'accessories' | 'internet';

export type ShopCarousel = {
  slug: ShopCarouselSlug;
  title: string;
  icon: (images: IconSet) => ImageSourcePropType;
  matches: (item: ShopItem) => boolean;
};

const FLYING_STAR = require('@assets/images/flying_star.png');
const PHONES = require('@assets/images/phones.png');
const BROADBAND = require('@assets/images/broadband.png');
const SHOP = require('@assets/images/shop.png');

/** The carousels of the Shop tab, top to bottom; the store banner stands after the third. */
export const SHOP_CAROUSELS: readonly ShopCarousel[] = [
  { slug: 'featured', title: 'Featured', icon: () => FLYING_STAR, matches: (i) => i.isFeatured === true },
  { slug: 'phone', title: 'Phones', icon: () => PHONES, matches: (i) => i.productType === 'phone' },
  {
    slug: 'accessories',
    title: 'Accessories',
    icon: (images) => images.accessories,
    matches: (i) => i.productType === 'accessories',
  },
  {
    slug: 'internet',
    title: 'Internet',
    icon: () => BROADBAND,
    matches: (i) => i.productType === 'internet',
  },
];
export const STORE_BANNER_AFTER = 'accessories' satisfies ShopCarouselSlug;

/** The first five products of a carousel, in the order read. */
export function carouselItems(products: readonly ShopItem[], carousel: ShopCarousel): ShopItem[] {
  return products.filter(carousel.matches).slice(0, CAROUSEL_SIZE);
}

/** The banner's price: "$" and the value exactly as stored, "$" alone when there is none. */
export function featuredPriceText(price: FeaturedProduct['price']): string {
  return `$${price === undefined || price === null ? '' : String(price)}`;
}

/** Title and icon of the product listing of a kind; any kind outside the table reads as "Featured". */
export function listingHeading(
  productType: string | undefined,
  images: IconSet,
): { title: string; icon: ImageSourcePropType } {
  switch (productType) {
    case 'featured':
      return { title: 'Featured', icon: FLYING_STAR };
    case 'phone':
      return { title: 'Phones', icon: SHOP };
    case 'accessories':
      return { title: 'Accessories', icon: images.accessories };
    case 'internet':
      return { title: 'Internet', icon: BROADBAND };
    case 'recommended':
      return { title: 'Recommended', icon: SHOP };
    default:
      return { title: 'Featured', icon: SHOP };
  }
}

const LINE_TYPES = ['prepaid', 'postpaid', 'broadband'] as const;

/** The listing banner of a line type from the document "banner_ad_shop_listing", or null for none. */
export function bannerForLineType(
  document: DocumentData | undefined,
  lineType: string | null | undefined,
): BannerAd | null {
  if (!lineType || !(LINE_TYPES as readonly string[]).includes(lineType)) return null;
  const advertisement = document?.advertisement;
  if (!advertisement || typeof advertisement !== 'object') return null;
  const banner = (advertisement as Record<string, unknown>)[lineType];
  if (!banner || typeof banner !== 'object') return null;
  const { image, link } = banner as Record<string, unknown>;
  if (typeof image !== 'string' || !image) return null;
  return typeof link === 'string' ? { image, link } : { image };
}

export type ListingRow =
  { kind: 'products'; key: string; items: ShopItem[] } | { kind: 'banner'; key: string; banner: BannerAd };

/** Products in rows of two; the banner takes a row of its own after the first row. */
export function listingRows(products: readonly ShopItem[], banner: BannerAd | null): ListingRow[] {
  const rows: ListingRow[] = [];
  for (let at = 0; at < products.length; at += 2) {
    const items = products.slice(at, at + 2);
    rows.push({ kind: 'products', key: items.map((i) => i.id).join('|'), items });
  }
  if (banner && rows.length > 0) rows.splice(1, 0, { kind: 'banner', key: 'banner', banner });
  return rows;
}
