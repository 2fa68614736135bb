import { settings } from '@/config/settings';

const operator = settings.operatorApiBaseURL;
const content = settings.contentApiBaseURL;
const cardGateway = settings.cardGatewayBaseURL;

/** Every request address of the app, by group. Entries without an operation are kept; nothing sends to them. */
export const ApiEndpoints = Object.freeze({
  user: Object.freeze({
    details: `${content}/user`,
    balance: `${operator}/api/subscriptions/getBalances`,
    dataBalance: `${operator}/api/subscriptions/getDataBalance`,
    smsBalance: `${operator}/api/subscriptions/getSMSBalance`,
    voiceBalance: `${operator}/api/subscriptions/getVoiceBalance`,
    roamingBalance: `${operator}/api/subscriptions/getRoamingBalance`,
    postpayDetails: `${operator}/api/subscriptions/getDPP`,
  }),
  auth: Object.freeze({
    login: `${operator}/api/auth/login`,
    signup: `${operator}/api/auth/register`,
    sendOTP: `${operator}/api/auth/sendOTP`,
    verifyOTP: `${operator}/api/auth/verifyOTP`,
  }),
  windCave: Object.freeze({
    createSession: `${cardGateway}/api/v1/sessions`,
    /** One session's state; the session id follows. */
    session: `${cardGateway}/api/v1/sessions/`,
  }),
  sElvo: Object.freeze({
    getGatewayInformation: `${operator}/api/payments/selvoPaymentsGateway`,
    transactionStatus: `${operator}/api/payments/selvoTransactionStatus`,
  }),
  purchase: Object.freeze({
    recharge: `${operator}/api/recharge/recharge`,
    rechargeSerial: `${operator}/api/recharge/rechargebySerial`,
    subscription: `${operator}/api/subscriptions/subscribePlan`,
    iou: `${operator}/api/subscriptions/subscribeIOU`,
    giftPlan: `${operator}/api/subscriptions/giftPlan`,
    /** The post-paid roaming pack purchase, paid from the line's own account. */
    roamingPlan: `${operator}/api/subscriptions/subscribeRoamingPlan`,
    /** A roaming package of the built-in list, bought by name on a post-paid line. */
    roamingPackage: `${operator}/api/subscriptions/subscribeRoamingPackage`,
  }),
  recommendations: Object.freeze({
    getAll: `${content}/recommendations`,
  }),
  advertisements: Object.freeze({
    home: `${content}/advertisements`,
  }),
  minigames: Object.freeze({
    fetchMinigames: `${content}/minigames`,
    fetchFeaturedgames: `${content}/minigames`,
  }),
  apiKeys: Object.freeze({
    googleMapsAPIKey: settings.googleMapsAPIKey,
  }),
});
