import type { PartyModule } from '../context';
import { html, type Router } from '../http';
import { escapeHtml, page } from './gatewayPage';

/** The operator's plain web pages that the app shows in its in-app browser, at the paths of the defaults. */
export const WEB_PAGES: Record<string, string> = {
  '/test.html': 'Customer Chat',
  '/my-corporate/Login/': 'Pay your bill',
  '/foundation': 'Telvaro Foundation',
  '/about/about-us/careers-page/recruit130': 'Careers at Telvaro',
};

function create() {
  const routes = (r: Router) => {
    for (const [path, title] of Object.entries(WEB_PAGES)) {
      r.get(path, () =>
        html(
          page(title, `<h1 data-testid="web-page-title">${escapeHtml(title)}</h1><p>${escapeHtml(path)}</p>`),
        ),
      );
    }
    // A page of another site whose query holds a return address: it is no return.
    r.get('/elsewhere', (req) =>
      html(
        page(
          'Elsewhere',
          `<h1 data-testid="web-page-title">Elsewhere</h1><p data-testid="next">${escapeHtml(req.query.get('next') ?? '')}</p>`,
        ),
      ),
    );
  };
  return { routes };
}

export const webPagesParty: PartyModule = { party: 'webPages', create };
