import type { PartyModule } from '../context';
import { html, type Router } from '../http';
import { page } from './gatewayPage';

const RESULTS: Record<string, string> = {
  success: 'Payment approved',
  decline: 'Payment declined',
  cancel: 'Payment cancelled',
};

/** The operator's web site, where the card gateway sends the browser back: "/?success", "/?decline", "/?cancel". */
function create() {
  const routes = (r: Router) => {
    r.get('/', (req) => {
      const key = [...req.query.keys()][0] ?? '';
      const title = RESULTS[key] ?? 'Telvaro';
      return html(page(title, `<h1 data-testid="result">${title}</h1><p>You can return to the app.</p>`));
    });
  };
  return { routes };
}

export const paymentCallbackParty: PartyModule = { party: 'paymentCallback', create };
