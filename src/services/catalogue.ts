import { postPaidPlanOf, type PostPaidPlan } from './catalogueRecords';
import {
  FireStoreProvider,
  type DocumentData,
  type FireStoreProviderApi,
  type QueryDocument,
} from './FireStoreProvider';

export type { DocumentData, QueryDocument };

// What the app shows from the operator's catalogue in the cloud: products, advertisements, plans, the FAQ,
// surveys, stores and the recharge amounts. Every read fails as the cloud read fails (offline included); a
// single document that does not exist is undefined.

const firestore = FireStoreProvider();

const PRODUCTS_COLLECTION = 'orimartProducts';
const FEATURED_PRODUCT_ID = '0_featured_product';
const ADVERTISEMENTS_COLLECTION = 'advertisements';
const FAQS_COLLECTION = 'faqs';
const FAQ_DOCUMENT_ID = 'faq_list';
const SURVEYS_COLLECTION = 'surveys';
const STORES_COLLECTION = 'telvaroStores';
const POSTPAID_PLANS_COLLECTION = 'DPP_Plan';
const PREPAID_DATA_PLANS_COLLECTION = 'prepayDataPlans';
const POSTPAID_DATA_PLANS_COLLECTION = 'postPayDataPlans';
const BROADBAND_DATA_PLANS_COLLECTION = 'broadbandDataPlans';
const RECHARGE_COLLECTION = 'recharge';
const RECHARGE_DOCUMENT_ID = 'recharge_information';

async function readDocument(collection: string, id: string): Promise<DocumentData | undefined> {
  const document = await firestore.getDocument(collection, id);
  return document.exists ? document.data : undefined;
}

/** The advertisement documents, one per place in the app. */
export type AdvertisementId =
  | 'home_scroll'
  | 'banner_ad_home'
  | 'hero_ad_home'
  | 'banner_ad_services'
  | 'banner_ad_payments'
  | 'banner_ad_shop_listing';

export const readAdvertisement = (id: AdvertisementId) => readDocument(ADVERTISEMENTS_COLLECTION, id);

/** Every store product. */
export async function readProducts(): Promise<QueryDocument[]> {
  return (await firestore.getDataFromFirestore(PRODUCTS_COLLECTION)).docs;
}

/** The products marked as recommended. */
export async function readRecommendedProducts(): Promise<QueryDocument[]> {
  return (await firestore.getRecommendedDataFromFirestore(PRODUCTS_COLLECTION)).docs;
}

/**
 * One page of the products of a kind ("featured", "recommended" or a product type), after the product with the
 * id `afterId` when given.
 */
export async function readProductPage(kind: string, afterId?: string | null): Promise<QueryDocument[]> {
  const after = afterId === undefined || afterId === null ? undefined : { id: afterId };
  return (await firestore.getProductTypeData(PRODUCTS_COLLECTION, kind, after)).docs;
}

/** The Shop tab's featured product banner. */
export const readFeaturedProduct = () => readDocument(PRODUCTS_COLLECTION, FEATURED_PRODUCT_ID);

/** The FAQ's questions and categories, one document. */
export const readFaqDocument = () => readDocument(FAQS_COLLECTION, FAQ_DOCUMENT_ID);

export async function readSurveys(): Promise<QueryDocument[]> {
  return (await firestore.getCollection(SURVEYS_COLLECTION)).docs;
}

/** The operator's stores with their positions and hours. */
export async function readStores(): Promise<QueryDocument[]> {
  return (await firestore.getCollection(STORES_COLLECTION)).docs;
}

/** The document of recharge amounts. */
export const readRechargeInformation = () => readDocument(RECHARGE_COLLECTION, RECHARGE_DOCUMENT_ID);

type PlanReads = Pick<FireStoreProviderApi, 'getDocument' | 'getCollection'>;

/**
 * The post-paid plans of the given codes, read all at once and given in code order; a code without a document
 * gives no plan, and so does an empty piece of the code list (a stray comma). Any failed read fails the whole list.
 */
export async function readPostPaidPlans(
  pcode: readonly string[],
  cloud: PlanReads = firestore,
): Promise<PostPaidPlan[]> {
  const plans = await Promise.all(
    pcode.map(async (code) => {
      if (code === '') return null;
      const document = await cloud.getDocument(POSTPAID_PLANS_COLLECTION, code);
      if (!document.exists || !document.data) return null;
      const benefits = await cloud.getCollection(`${POSTPAID_PLANS_COLLECTION}/${code}/benefits`);
      return postPaidPlanOf(
        document.data,
        benefits.docs.map((doc) => doc.data),
      );
    }),
  );
  return plans.filter((plan): plan is PostPaidPlan => plan !== null);
}

/** The cloud collection that holds the data plans of a line type. */
export function collectionFor(phoneType: string): string {
  if (phoneType === 'postpaid') return POSTPAID_DATA_PLANS_COLLECTION;
  if (phoneType === 'broadband') return BROADBAND_DATA_PLANS_COLLECTION;
  return PREPAID_DATA_PLANS_COLLECTION;
}

/** A data plan document with the documents of its codes. */
export type DataPlanDocument = QueryDocument & { codes: QueryDocument[] };

/** Every data plan of a line type with its codes; the codes of all plans are read at the same time. */
export async function readDataPlans(
  phoneType: string,
  cloud: Pick<FireStoreProviderApi, 'getCollection'> = firestore,
): Promise<DataPlanDocument[]> {
  const collection = collectionFor(phoneType);
  const { docs } = await cloud.getCollection(collection);
  return Promise.all(
    docs.map(async (doc) => {
      const codes = await cloud.getCollection(`${collection}/${doc.id}/pCodes`);
      return { ...doc, codes: codes.docs };
    }),
  );
}
