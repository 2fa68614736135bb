import type { PartyName } from './context';
import type { SandboxReply, SandboxRequest } from './http';

export type FailureRule = {
  /** An exact path, or a prefix ending in "*". */
  path: string;
  party?: PartyName;
  /** Reply with this status (and `reply` as its JSON body, when given). */
  status?: number;
  /** Wait this long before answering (or before failing). */
  delayMs?: number;
  /** Replace the reply body; with no status the reply is a 200. */
  reply?: unknown;
  /** Replace the reply body with this plain text (not JSON); with no status the reply is a 200. */
  replyText?: string;
  /** Close the connection without an answer, as an unreachable host would. */
  drop?: boolean;
  /** How many calls the rule applies to; 0 or less: until reset. Default 1. */
  times?: number;
  /**
   * Let the request through and apply the failure to its answer: the handler has acted (a purchase booked,
   * say) but the caller sees the failure, as when an answer is lost on the way back.
   */
  after?: boolean;
};

type ActiveRule = FailureRule & { left: number };

export class Failures {
  private rules: ActiveRule[] = [];

  add(rule: FailureRule): void {
    if (typeof rule.path !== 'string' || !rule.path.startsWith('/'))
      throw new Error('path must start with "/"');
    const times = rule.times ?? 1;
    this.rules.push({ ...rule, left: times > 0 ? times : Infinity });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FailureRule[] {
    return this.rules.map(({ left, ...rule }) => ({ ...rule, times: Number.isFinite(left) ? left : 0 }));
  }

  /** The injected answer for this request, or null to let it through (after any delay). */
  apply(req: SandboxRequest): Promise<SandboxReply | null> {
    return this.applyRule(req, false);
  }

  /** The answer that replaces the handler's for this request, or null to send the handler's own. */
  applyAfter(req: SandboxRequest): Promise<SandboxReply | null> {
    return this.applyRule(req, true);
  }

  private async applyRule(req: SandboxRequest, after: boolean): Promise<SandboxReply | null> {
    const rule = this.rules.find(
      (r) =>
        (r.after === true) === after &&
        (!r.party || r.party === req.party) &&
        (r.path.endsWith('*') ? req.path.startsWith(r.path.slice(0, -1)) : r.path === req.path),
    );
    if (!rule) return null;
    rule.left -= 1;
    if (rule.left <= 0) this.rules = this.rules.filter((r) => r !== rule);
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.drop) return { status: 0, empty: true };
    if (rule.replyText !== undefined) return { status: rule.status ?? 200, text: rule.replyText };
    if (rule.status !== undefined) {
      return { status: rule.status, json: rule.reply ?? { error: `injected failure ${rule.status}` } };
    }
    if (rule.reply !== undefined) return { status: 200, json: rule.reply };
    return null;
  }
}
