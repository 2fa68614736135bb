/*
 * Simulates a phone operator's API in memory: sign-in by one-time code, balances, recharges, plan
 * purchases, gifts, roaming packs and wallet payments. Reset fills the accounts, lines and
 * plan-code maps from fixtures, so it has to run before the routes can find a line. A typical
 * handler resolves the number through lineFor, checks the remaining fields, and only then moves
 * money, books the purchase in the shared payment ledger and adds the plan to a balance row. Rows
 * are changed in place, so the balance routes show each purchase at once. Separate control routes
 * read sent codes and read or edit lines.
 */
import { randomInt } from 'node:crypto';

import type { PartyModule, SandboxContext } from '../context';
import { json, type Router, type SandboxRequest } from '../http';
import { bookPurchase, checkPayment, ledgerOf, type Purchase } from './paymentLedger';

/**
 * One balance row, found by its type text. A null or absent total or remaining counts as 0 in the
 * arithmetic. The unit depends on the row: "Purchased Credit" holds ten-thousandths of a dollar,
 * "Recharged Money" plain dollars.
 */
type Row = { type: string; total?: number | null; remaining?: number | null; expiresAt?: string };
/**
 * The type decides which money row is charged and credited: "postpaid" has its own, and every
 * other type shares the prepaid handling. An absent usage list differs from an empty one, because
 * the usage replies leave the field out in the first case.
 */
type Line = {
  type: string;
  brand: string;
  ACCBALINFO: Row[];
  DPP?: string[];
  IPP?: string[];
  PCODE?: string[];
  Data?: unknown[];
  SMS?: unknown[];
  Voice?: unknown[];
  Roaming?: unknown[];
  iouOutstanding?: boolean;
};
/**
 * Buying the plan adds this amount to the row of type rowType, in whatever unit that row uses.
 */
type Plan = { rowType: string; add: number };
type Fixture = {
  lines: Record<string, Line>;
  rechargePins: Record<string, number>;
  plans: Record<string, Plan>;
  defaultPlan: Plan;
  iouAmount: number;
};
/**
 * A null status makes the number answer as not found, even when a line exists for it. "Expired"
 * still counts as known, so such a line can be recharged.
 */
type Account = {
  number: string;
  lineType: string | null;
  status: string | null;
  broadbandType?: string;
};
type SentCode = { code: string; sentAt: number; email?: string };
/** A plan code of the cloud catalogue: the kind of payment it is for, and its plan's price. */
type CatalogueCode = { type: string; price: number };

/**
 * Fields are unknown because documents vary in shape; the readers below check each value before
 * using it.
 */
type CloudDocument = { price?: unknown; type?: unknown; $collections?: { pCodes?: Record<string, unknown> } };
type CloudCollections = { collections?: Record<string, Record<string, CloudDocument>> };

/** A plan's price: a number, or a numeric text as some documents store it. */
const priceOf = (price: unknown): number | null => {
  // Text goes through Number, so "12.50" gives 12.5, while "abc", null or a missing price ends as
  // NaN and is returned as null.
  const value = typeof price === 'number' ? price : typeof price === 'string' ? Number(price) : NaN;
  return Number.isFinite(value) ? value : null;
};

/** Every plan code of the plans in the cloud documents, with its payment kind and the plan's price. */
function catalogueCodes(cloud: CloudCollections) {
  // Keyed by code alone across all collections, so when two plans carry the same code, the one
  // read last wins.
  const codes = new Map<string, CatalogueCode>();
  for (const collection of Object.values(cloud.collections ?? {})) {
    for (const doc of Object.values(collection)) {
      const pCodes = doc?.$collections?.pCodes;
      const price = priceOf(doc?.price);
      // Without a usable price no amount could be compared later, so the whole document is left
      // out and its codes are answered as unknown.
      if (!pCodes || price === null) continue;
      for (const entry of Object.values(pCodes)) {
        const { type, code } = (entry ?? {}) as { type?: unknown; code?: unknown };
        if (typeof type === 'string' && typeof code === 'string') codes.set(code, { type, price });
      }
    }
  }
  return codes;
}

/** The codes of the post-paid roaming plans, the only ones a roaming pack purchase on account may name. */
function postpaidRoamingCodes(cloud: CloudCollections) {
  // Unlike catalogueCodes, a plan without a readable price stays in the map at price 0: being in
  // the map is what permits the purchase, and the price is just the amount booked.
  const codes = new Map<string, number>();
  for (const doc of Object.values(cloud.collections?.postPayDataPlans ?? {})) {
    if (doc?.type !== 'roaming') continue;
    for (const entry of Object.values(doc.$collections?.pCodes ?? {})) {
      const { code } = (entry ?? {}) as { code?: unknown };
      if (typeof code === 'string') codes.set(code, priceOf(doc.price) ?? 0);
    }
  }
  return codes;
}

/**
 * Five minutes, in milliseconds.
 */
const CODE_LIFETIME_MS = 300_000;
const SEVEN_DIGITS = /^\d{7}$/;
/**
 * Dollars with exactly two decimals and no sign: "5.00" passes, "5", "5.0" and "-5.00" do not.
 */
const AMOUNT = /^\d+\.\d{2}$/;

/** The roaming packages the app lists, with their prices, and what one adds to the line's roaming row (GB). */
const ROAMING_PACKAGES = new Map(
  Object.entries({ one: 30, two: 35, three: 40, four: 56, five: 35, six: 65, seven: 75, eight: 55 }).map(
    ([n, price]) => [`Package ${n}`, price],
  ),
);
const ROAMING_ROW = 'Roaming Pack';
/**
 * The same for each package, whatever its price.
 */
const ROAMING_PACKAGE_GB = 5;

/**
 * Shared reply objects: they are sent as they are, so a handler that needs other fields should
 * build its own object and leave these unchanged.
 */
const NOT_FOUND = { returnCode: 1004, response: '1004', returnDescription: 'Subscriber not found' };
const BAD_NUMBER = { returnCode: 1009, returnDescription: 'Invalid msisdn' };

/** Ten-thousandths of a dollar, as the balance rows carry money. */
const toUnits = (dollars: number) => Math.round(dollars * 10000);

/**
 * Each call builds its own set of maps, which the handlers share through closures. The maps are
 * replaced on reset, so handlers must read the variables at request time and not keep a reference
 * to an old map.
 */
function create(ctx: SandboxContext) {
  let accounts = new Map<string, Account>();
  let fixture: Fixture;
  let lines = new Map<string, Line>();
  let usedPins = new Set<string>();
  let codes = new Map<string, SentCode>();
  let planCodes = new Map<string, CatalogueCode>();
  let roamingCodes = new Map<string, number>();
  let reportSeq = 0;

  const reset = () => {
    // Starts everything afresh: codes sent, pins used and report numbers from before are forgotten
    // along with the old maps.
    accounts = new Map(ctx.fixture<Account[]>('sampleAccounts').map((a) => [a.number, a]));
    fixture = ctx.fixture<Fixture>('operatorLines');
    lines = new Map(Object.entries(fixture.lines));
    usedPins = new Set();
    codes = new Map();
    planCodes = catalogueCodes(ctx.fixture('cloudDocuments'));
    roamingCodes = postpaidRoamingCodes(ctx.fixture('cloudDocuments'));
    reportSeq = 0;
  };

  /**
   * Refuses a plan code that the catalogue does not hold, whose plan costs another amount, or that is for
   * another way of paying; null when it may be used.
   */
  const planCodeProblem = (code: string, amount: string, allowed: (type: string) => boolean) => {
    // The checks run from general to specific, and the first failure gives the message. The amount
    // is compared as a number, so "35.00" matches a price of 35.
    const known = planCodes.get(code);
    if (!known) return 'Unknown plan code';
    if (known.price !== Number(amount)) return 'Amount does not match the plan';
    if (!allowed(known.type)) return 'Plan code is not for this payment';
    return null;
  };

  /** The money row a purchase from the balance is paid from, with the amount in that row's unit. */
  const chargeBalance = (line: Line, dollars: number): boolean => {
    // Post-paid lines pay in dollars from what remains of the recharged money. A missing row or
    // too little money returns false before anything is changed, so callers can refuse without
    // undoing a step.
    if (line.type === 'postpaid') {
      const row = line.ACCBALINFO.find((r) => r.type === 'Recharged Money');
      if (!row || (row.remaining ?? 0) < dollars) return false;
      // Rounded to cents so that floating-point residue does not build up over purchases: 20 less
      // 12.50 gives 750 cents, stored as 7.5.
      row.remaining = Math.round(((row.remaining ?? 0) - dollars) * 100) / 100;
      return true;
    }
    // Other lines are charged in ten-thousandths and measured against total, and both fields go
    // down together. With a total of 200000, a 12.50 purchase costs 125000 and leaves 75000.
    const row = line.ACCBALINFO.find((r) => r.type === 'Purchased Credit');
    const cost = toUnits(dollars);
    if (!row || (row.total ?? 0) < cost) return false;
    row.total = (row.total ?? 0) - cost;
    row.remaining = (row.remaining ?? 0) - cost;
    return true;
  };

  // A missing or non-object body becomes an empty object, so field reads give undefined and reach
  // the ordinary validation replies instead of throwing.
  const bodyOf = (req: SandboxRequest) =>
    (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;

  /** The known line of a request's number field, or the reply to send instead. */
  const lineFor = (value: unknown): { number: string; line: Line } | { reply: object } => {
    // Callers test for "reply" in the result, which also narrows the type to the found line. The
    // number must be a string of seven digits; a numeric 1234567 is refused as invalid.
    if (typeof value !== 'string' || !SEVEN_DIGITS.test(value)) return { reply: BAD_NUMBER };
    const line = lines.get(value);
    if (!line || !accounts.get(value)?.status) return { reply: NOT_FOUND };
    return { number: value, line };
  };

  // With "both", 2 remaining of 5 plus 5 becomes 7 of 10. With "remaining", the total stays as it
  // was. An existing row keeps its expiry date.
  const addToRow = (line: Line, rowType: string, amount: number, field: 'both' | 'remaining' = 'both') => {
    const row = line.ACCBALINFO.find((r) => r.type === rowType);
    if (row) {
      row.remaining = (row.remaining ?? 0) + amount;
      if (field === 'both') row.total = (row.total ?? 0) + amount;
    } else {
      // A new row gets total and remaining alike, whichever field was asked for, and expires in 30
      // days. The slice and replace turn the ISO text into "YYYY-MM-DD HH:MM:SS", in UTC.
      const expiresAt = new Date(Date.now() + 30 * 86400_000).toISOString().slice(0, 19).replace('T', ' ');
      line.ACCBALINFO.push({ type: rowType, total: amount, remaining: amount, expiresAt });
    }
  };

  // Mirrors chargeBalance in row and unit, and the two must stay in step: a 5 dollar recharge adds
  // 5 to a post-paid line but 50000 to a prepaid one.
  const creditMoney = (line: Line, dollars: number) => {
    if (line.type === 'postpaid') addToRow(line, 'Recharged Money', dollars, 'remaining');
    else addToRow(line, 'Purchased Credit', toUnits(dollars));
  };

  /** A recharge credited to an expired line makes it active again, so that it can sign in. */
  const rechargeCredited = (number: string, line: Line, dollars: number) => {
    creditMoney(line, dollars);
    const account = accounts.get(number);
    if (account?.status === 'Expired') account.status = 'Active';
  };

  // A code without an entry of its own gets the default plan, so validating the code is left to
  // the callers and must come first.
  const applyPlan = (line: Line, code: string) => {
    const plan = fixture.plans[code] ?? fixture.defaultPlan;
    addToRow(line, plan.rowType, plan.add);
  };

  // Builds a handler for one usage list. The return code is passed in because some of these routes
  // answer with the number 1001 and others with the text "1001"; clients have to accept both
  // forms.
  const usage =
    (field: 'Data' | 'SMS' | 'Voice' | 'Roaming', replyField: string, code: number | string) =>
    (req: SandboxRequest) => {
      const found = lineFor(bodyOf(req).msisdn);
      if ('reply' in found) return json(found.reply);
      const rows = found.line[field];
      return json(rows === undefined ? { returnCode: code } : { returnCode: code, [replyField]: rows });
    };

  const routes = (r: Router) => {
    r.post('/api/auth/login', (req) => {
      const msisdn = bodyOf(req).msisdn;
      if (typeof msisdn !== 'string' || !SEVEN_DIGITS.test(msisdn)) return json(BAD_NUMBER);
      const account = accounts.get(msisdn);
      const line = lines.get(msisdn);
      // An expired account still gets a success reply here, with its status included for the
      // client to act on.
      if (!account?.status || !line) return json(NOT_FOUND);
      return json({
        returnCode: 1001,
        returnDescription: 'SUCCESS',
        response: '1001',
        status: account.status,
        brand: line.brand,
        // Prepaid lines carry an explicit null, post-paid ones leave it out: both mean "not broadband".
        ...(line.type === 'broadband'
          ? { broadbandType: account.broadbandType ?? 'FTTH' }
          : line.type === 'prepaid'
            ? { broadbandType: null }
            : {}),
      });
    });

    r.post('/api/auth/sendOTP', (req) => {
      const body = bodyOf(req);
      const found = lineFor(body.msisdn);
      if ('reply' in found) return json(found.reply);
      // The upper bound is exclusive, giving 0 to 999999; padding keeps six digits, so 42 is sent
      // as "000042".
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const email = typeof body.email === 'string' && body.email ? body.email : undefined;
      // One code per number: asking again replaces the earlier code and restarts its lifetime.
      codes.set(found.number, { code, sentAt: Date.now(), email });
      return json({ returnCode: 1001, returnDescription: email ? 'OTP sent by SMS and e-mail' : 'OTP sent' });
    });

    r.post('/api/auth/verifyOTP', (req) => {
      const body = bodyOf(req);
      const found = lineFor(body.msisdn);
      if ('reply' in found) return json(found.reply);
      const sent = codes.get(found.number);
      if (!sent) return json({ returnCode: 1002, returnDescription: 'No code was sent to this number' });
      // Age is checked before the digits, so a correct but late code is reported as expired. At
      // exactly 300000 ms it is still accepted.
      if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) {
        return json({
          returnCode: 1003,
          returnDescription: 'The code has expired. Please request a new one.',
        });
      }
      if (typeof body.otp !== 'string' || body.otp !== sent.code) {
        return json({ returnCode: 1002, returnDescription: 'Invalid OTP. Please try again.' });
      }
      // Removing the code on success makes it single use. A wrong entry returns earlier and leaves
      // it in place for another try.
      codes.delete(found.number);
      return json({ returnCode: '1001', returnDescription: 'OTP verified' });
    });

    r.post('/api/subscriptions/getBalances', (req) => {
      const found = lineFor(bodyOf(req).msisdn);
      if ('reply' in found) return json(found.reply);
      return json({ returnCode: 1001, type: found.line.type, ACCBALINFO: found.line.ACCBALINFO });
    });

    r.post('/api/subscriptions/getDPP', (req) => {
      const found = lineFor(bodyOf(req).msisdn);
      if ('reply' in found) return json(found.reply);
      const { line } = found;
      if (line.type !== 'postpaid' || !line.DPP) {
        return json({ returnCode: 1005, returnDescription: 'No post-paid plan on this line' });
      }
      return json({ returnCode: '1001', DPP: line.DPP, IPP: line.IPP ?? [], PCODE: line.PCODE ?? [] });
    });

    r.post('/api/subscriptions/getDataBalance', usage('Data', 'Data', '1001'));
    r.post('/api/subscriptions/getSMSBalance', usage('SMS', 'SMS', 1001));
    r.post('/api/subscriptions/getVoiceBalance', usage('Voice', 'Voice', '1001'));
    // The roaming rows travel under the reply key "Voice", not "Roaming".
    r.post('/api/subscriptions/getRoamingBalance', usage('Roaming', 'Voice', 1001));

    r.post('/api/recharge/rechargebySerial', (req) => {
      const body = bodyOf(req);
      const found = lineFor(body.msisdn);
      if ('reply' in found) return json(found.reply);
      const pin = typeof body.rechargeSerial === 'string' ? body.rechargeSerial.trim() : '';
      const value = fixture.rechargePins[pin];
      // Compared with undefined so that a pin worth 0 would still count as known. Unknown and used
      // pins get the same answer.
      if (value === undefined || usedPins.has(pin)) {
        return json({ returnCode: 1002, returnDescription: 'Invalid or used recharge pin' });
      }
      usedPins.add(pin);
      rechargeCredited(found.number, found.line, value);
      bookPurchase(ctx, { path: req.path, number: found.number, amount: value.toFixed(2) });
      return json({ returnCode: 1001, returnDescription: 'SUCCESS', amount: value.toFixed(2) });
    });

    // A paid purchase: accepted only against a payment the gateways recorded (see paymentLedger). A plan
    // reported without a payment is paid from the line's own balance.
    const report = (withPlan: boolean) => (req: SandboxRequest) => {
      // Serves both the recharge and the plan route; withPlan decides whether a plan code is
      // required or forbidden. Refusals are carried in rtnMsg and returnDescription, with no
      // returnCode.
      const body = bodyOf(req);
      const found = lineFor(body.msisdn);
      if ('reply' in found) return json({ rtnMsg: 'FAILED', returnDescription: 'Subscriber not found' });
      if (typeof body.amount !== 'string' || !AMOUNT.test(body.amount)) {
        return json({ rtnMsg: 'FAILED', returnDescription: 'Invalid amount' });
      }
      if (withPlan && (typeof body.plancode !== 'string' || body.plancode.trim() === '')) {
        return json({ rtnMsg: 'FAILED', returnDescription: 'Invalid plan code' });
      }
      if (!withPlan && body.plancode !== undefined) {
        return json({ rtnMsg: 'FAILED', returnDescription: 'A recharge carries no plan code' });
      }
      const card = typeof body.windCaveSessionId === 'string' ? body.windCaveSessionId : undefined;
      const wallet = typeof body.selvoTransactionId === 'string' ? body.selvoTransactionId : undefined;
      const code = withPlan ? (body.plancode as string) : undefined;
      // The optional fields are spread in so that they are absent, not undefined, when there is
      // nothing to record. If both payment ids are sent, the card's is the one booked.
      const purchase: Purchase = {
        path: req.path,
        number: found.number,
        amount: body.amount,
        ...(code ? { code } : {}),
        ...(card || wallet ? { paymentId: card ?? wallet } : {}),
      };
      if (code) {
        const postpaid = found.line.type === 'postpaid';
        // Matches the code's kind to the way of paying. A subscription code may be paid from the
        // balance on any line, but with a card or wallet only on a post-paid one. A kind not
        // listed here is refused.
        const problem = planCodeProblem(code, body.amount, (type) =>
          type === 'selvo'
            ? wallet !== undefined
            : type === 'creditcard'
              ? card !== undefined
              : type === 'gifting'
                ? card !== undefined || wallet !== undefined
                : type === 'subscription' && ((!card && !wallet) || postpaid),
        );
        if (problem) return json({ rtnMsg: 'FAILED', returnDescription: problem });
      }
      // The plan reply reports success in returnDescription only, the recharge one in rtnMsg only.
      const done = withPlan
        ? { returnDescription: 'SUCCESS', rtnMsg: 'Plan activated' }
        : { rtnMsg: 'SUCCESS', returnDescription: 'Recharge done' };
      // Tests the raw fields, not card and wallet: a payment id of the wrong type, such as the
      // number 7, leaves both undefined yet must go to checkPayment rather than be charged to the
      // balance.
      if (code && body.windCaveSessionId == null && body.selvoTransactionId == null) {
        if (!chargeBalance(found.line, Number(body.amount))) {
          return json({ rtnMsg: 'FAILED', returnDescription: 'Insufficient balance' });
        }
        bookPurchase(ctx, purchase);
        applyPlan(found.line, code);
        return json(done);
      }
      const check = checkPayment(ctx, body, purchase);
      if (!check.ok) return json({ rtnMsg: 'FAILED', returnDescription: check.reason });
      // A repeated report gets the earlier reply and stops here; going on would credit the line a
      // second time for one payment.
      if ('repeatOf' in check) return json(check.repeatOf);
      // The reply is handed over with the commit under a fresh id, "report-1" for the first after
      // a reset.
      check.commit(`report-${++reportSeq}`, done);
      // Only the recharge branch can turn an expired account active; a plan just adds to its row.
      if (code) applyPlan(found.line, code);
      else rechargeCredited(found.number, found.line, Number(body.amount));
      return json(done);
    };
    r.post('/api/recharge/recharge', report(false));
    r.post('/api/subscriptions/subscribePlan', report(true));

    r.post('/api/subscriptions/subscribeIOU', (req) => {
      const found = lineFor(bodyOf(req).msisdn);
      if ('reply' in found) return json({ returnDescription: 'Subscriber not found' });
      const { line } = found;
      if (line.type !== 'prepaid')
        return json({ returnDescription: 'IOU is available on prepaid lines only' });
      if (line.iouOutstanding) return json({ returnDescription: 'You already have an IOU to pay back' });
      // Set together with the credit, so a second request is stopped by the check above.
      line.iouOutstanding = true;
      creditMoney(line, fixture.iouAmount);
      bookPurchase(ctx, { path: req.path, number: found.number, amount: fixture.iouAmount.toFixed(2) });
      return json({ returnCode: 1001, returnDescription: 'SUCCESS' });
    });

    r.post('/api/subscriptions/giftPlan', (req) => {
      const body = bodyOf(req);
      const payer = lineFor(body.aparty);
      if ('reply' in payer) return json({ returnDescription: 'Payer not found' });
      const recipient = lineFor(body.bparty);
      if ('reply' in recipient) return json({ returnDescription: 'Recipient not found' });
      if (typeof body.amount !== 'string' || !AMOUNT.test(body.amount)) {
        return json({ returnDescription: 'Invalid amount' });
      }
      if (typeof body.pcode !== 'string' || !body.pcode)
        return json({ returnDescription: 'Invalid plan code' });
      const problem = planCodeProblem(body.pcode, body.amount, (type) => type === 'gifting');
      if (problem) return json({ returnDescription: problem });
      // Charging comes after every check because it changes the payer's row; nothing below it
      // refuses the gift.
      if (!chargeBalance(payer.line, Number(body.amount)))
        return json({ returnDescription: 'Insufficient balance' });
      // Booked under the recipient's number, who receives the plan, with the paying number kept
      // beside it.
      bookPurchase(ctx, {
        path: req.path,
        number: recipient.number,
        amount: body.amount,
        code: body.pcode,
        payer: payer.number,
      });
      applyPlan(recipient.line, body.pcode);
      return json({ returnCode: 1001, returnDescription: 'SUCCESS' });
    });

    r.post('/api/subscriptions/subscribeRoamingPlan', (req) => {
      const body = bodyOf(req);
      const found = lineFor(body.msisdn);
      if ('reply' in found) return json(found.reply);
      if (found.line.type !== 'postpaid') {
        return json({
          returnCode: 1006,
          returnDescription: 'Roaming packs on account are for post-paid lines only',
        });
      }
      if (typeof body.code !== 'string' || !body.code) {
        return json({ returnCode: 1002, returnDescription: 'Invalid roaming pack code' });
      }
      const price = roamingCodes.get(body.code);
      // A price of 0 is valid here, so the test is for undefined and not for a falsy value. No
      // balance is charged: the pack goes on the account and the price is only booked.
      if (price === undefined) return json({ returnCode: '1002', returnDescription: 'Plan not allowed' });
      bookPurchase(ctx, { path: req.path, number: found.number, amount: price.toFixed(2), code: body.code });
      applyPlan(found.line, body.code);
      return json({ returnCode: '1001', returnDescription: 'SUCCESS' });
    });

    // The roaming packages of the app's built-in list, bought by name on a post-paid account.
    r.post('/api/subscriptions/subscribeRoamingPackage', (req) => {
      const body = bodyOf(req);
      const found = lineFor(body.msisdn);
      if ('reply' in found) return json(found.reply);
      const name = body.packageName;
      if (found.line.type !== 'postpaid' || typeof name !== 'string' || !ROAMING_PACKAGES.has(name)) {
        return json({ returnCode: '1002', returnDescription: 'Package not available' });
      }
      addToRow(found.line, ROAMING_ROW, ROAMING_PACKAGE_GB);
      // The lookup cannot miss, as the name was checked above. "Package four" is booked as
      // "56.00".
      const amount = ROAMING_PACKAGES.get(name)!.toFixed(2);
      bookPurchase(ctx, { path: req.path, number: found.number, amount, code: name });
      return json({ returnCode: 1001, returnDescription: 'SUCCESS' });
    });

    r.post('/api/payments/selvoPaymentsGateway', (req) => {
      const body = bodyOf(req);
      const { tID, amt, cID, url } = body;
      if (typeof tID !== 'string' || !/^\d{10}$/.test(tID))
        return json({ success: 1002, res: 'Invalid tID' });
      if (typeof amt !== 'string' || !AMOUNT.test(amt)) return json({ success: 1002, res: 'Invalid amount' });
      if (typeof cID !== 'string' || !/^\d{5}$/.test(cID))
        return json({ success: 1002, res: 'Invalid client' });
      if (typeof url !== 'string' || !url) return json({ success: 1002, res: 'Invalid merchant' });
      const ledger = ledgerOf(ctx);
      // A transaction id can be used once, whatever state the earlier transaction reached;
      // overwriting the entry would put it back to pending.
      if (ledger.walletTransactions.has(tID)) return json({ success: 1003, res: 'Duplicate tID' });
      ledger.walletTransactions.set(tID, { tID, amount: amt, clientId: cID, state: 'pending' });
      const page = `${ctx.urls.walletGateway}/live/pay?tID=${encodeURIComponent(tID)}`;
      return json({ success: '1001', res: page });
    });

    // A wallet transaction's state, as the wallet reports it: pending, confirmed, declined or cancelled.
    r.post('/api/payments/selvoTransactionStatus', (req) => {
      const { tID, cID } = bodyOf(req);
      if (typeof cID !== 'string' || !/^\d{5}$/.test(cID))
        return json({ success: 1002, res: 'Invalid client' });
      // An id that is not a string is treated like an unknown one and gets the same 1004 reply.
      const tx = typeof tID === 'string' ? ledgerOf(ctx).walletTransactions.get(tID) : undefined;
      if (!tx) return json({ success: 1004, res: 'Transaction not found' });
      return json({ success: '1001', tID: tx.tID, amount: tx.amount, state: tx.state });
    });
  };

  // Helper routes under /__sandbox that look straight into the maps, without lineFor, so they also
  // show lines whose account has no status.
  const control = (r: Router) => {
    r.get('/__sandbox/otp/:number', (req) => {
      const sent = codes.get(req.params.number);
      if (!sent) return json({ error: 'no code sent to this number' }, 404);
      return json({ code: sent.code, sentAt: sent.sentAt, ...(sent.email ? { email: sent.email } : {}) });
    });
    r.get('/__sandbox/operator/lines/:number', (req) => {
      const line = lines.get(req.params.number);
      return line ? json(line) : json({ error: 'unknown line' }, 404);
    });
    r.post('/__sandbox/operator/lines/:number', (req) => {
      if (!SEVEN_DIGITS.test(req.params.number)) return json({ error: 'number must be seven digits' }, 400);
      const given = bodyOf(req) as Partial<Line>;
      const current = lines.get(req.params.number);
      // A shallow merge: fields not given keep their value, but a given ACCBALINFO replaces the
      // whole list. An unknown number starts as an empty prepaid line.
      const next = {
        ...(current ?? { type: 'prepaid', brand: 'Prepaid', ACCBALINFO: [] }),
        ...given,
      } as Line;
      lines.set(req.params.number, next);
      // lineFor needs an account with a status, so a new number gets an active one. An existing
      // account is left alone, including its status and lineType, even if the line's type changes.
      if (!accounts.has(req.params.number)) {
        accounts.set(req.params.number, { number: req.params.number, lineType: next.type, status: 'Active' });
      }
      return json({ ok: true, line: next });
    });
  };

  return { routes, control, reset };
}

export const operatorParty: PartyModule = { party: 'operator', create };
