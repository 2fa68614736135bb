import type { PartyModule, SandboxContext } from '../context';
import { json, type Router } from '../http';
import { escapeHtml } from './gatewayPage';

type Item = { image?: string; [field: string]: unknown };
type Fixture = { recommendations: Item[]; minigames: Item[] };

/** The content API: recommendations and the mini-games list, with placeholder pictures of its own. */
function create(ctx: SandboxContext) {
  // Picture paths in the fixture are made absolute on this party's origin, as a real API gives full addresses.
  const withImages = (items: Item[]) =>
    items.map((item) =>
      item.image?.startsWith('/') ? { ...item, image: `${ctx.urls.content}${item.image}` } : item,
    );

  const routes = (r: Router) => {
    r.get('/recommendations', () => {
      const { recommendations } = ctx.fixture<Fixture>('content');
      return json({ data: { data: withImages(recommendations), total: recommendations.length } });
    });
    r.get('/minigames', () => {
      const { minigames } = ctx.fixture<Fixture>('content');
      return json({ data: withImages(minigames), total: minigames.length });
    });
    r.get('/images/:name', (req) => {
      const label = escapeHtml(req.params.name.replace(/\.svg$/, '').replace(/-/g, ' '));
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<rect width="320" height="180" fill="#B80101"/><text x="160" y="96" font-family="sans-serif" font-size="20" fill="white" text-anchor="middle">${label}</text></svg>`;
      return { status: 200, text: svg, contentType: 'image/svg+xml' };
    });
  };
  return { routes };
}

export const contentParty: PartyModule = { party: 'content', create };
