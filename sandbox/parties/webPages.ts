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
    // The web map: "/maps/@<lat>,<lng>" shows that position.
    r.get('/maps/*', (req) => {
      const at = /^@(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(req.params.rest);
      if (!at) return html(page('Map', '<h1 data-testid="web-page-title">No such place</h1>'), 404);
      return html(
        page(
          'Map',
          `<h1 data-testid="web-page-title">Map</h1><p data-testid="map-position">${escapeHtml(`${at[1]},${at[2]}`)}</p><p data-testid="map-query">${escapeHtml(req.query.get('q') ?? '')}</p>`,
        ),
      );
    });
  };
  return { routes };
}

export const webPagesParty: PartyModule = { party: 'webPages', create };
