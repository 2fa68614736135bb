import type { PartyModule, SandboxContext } from '../context';
import { json, type Router } from '../http';

type Place = {
  place_id: string;
  name: string;
  secondary: string;
  /** Absent on a place whose details carry no coordinate. */
  location?: { lat: number; lng: number };
};
type Fixture = { places: Place[] };

const description = (p: Place) => `${p.name}, ${p.secondary}`;

/**
 * The places service of the map search: autocomplete predictions whose text contains the input (any case) and
 * the details of one place, in the shape of the maps platform's JSON web service.
 */
function create(ctx: SandboxContext) {
  const places = () => ctx.fixture<Fixture>('places').places;

  const routes = (r: Router) => {
    r.get('/maps/api/place/autocomplete/json', (req) => {
      const input = (req.query.get('input') ?? '').trim().toLowerCase();
      if (!input) return json({ predictions: [], status: 'INVALID_REQUEST' });
      const predictions = places()
        .filter((p) => description(p).toLowerCase().includes(input))
        .map((p) => ({
          place_id: p.place_id,
          description: description(p),
          structured_formatting: { main_text: p.name, secondary_text: p.secondary },
        }));
      return json({ predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' });
    });
    r.get('/maps/api/place/details/json', (req) => {
      const place = places().find((p) => p.place_id === req.query.get('placeid'));
      if (!place) return json({ status: 'NOT_FOUND' });
      return json({
        status: 'OK',
        result: {
          place_id: place.place_id,
          name: place.name,
          formatted_address: description(place),
          ...(place.location ? { geometry: { location: place.location } } : {}),
        },
      });
    });
  };
  return { routes };
}

export const placesParty: PartyModule = { party: 'places', create };
