import type { Sandbox } from '../sandbox/server';

/** A purchase session of the card gateway, as the payment screen starts one: its id and its card page. */
export async function createCardSession(
  urls: Sandbox['urls'],
  amount: string,
): Promise<{ id: string; page: string }> {
  const res = await fetch(`${urls.cardGateway}/api/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      amount,
      type: 'purchase',
      currency: 'FJD',
      merchantReference: 'TL App',
      callbackUrls: {
        approved: `${urls.paymentCallback}?success`,
        declined: `${urls.paymentCallback}?decline`,
        cancelled: `${urls.paymentCallback}?cancel`,
      },
    }),
  });
  const session = (await res.json()) as { id: string; links: { method: string; href: string }[] };
  return { id: session.id, page: session.links.find((l) => l.method === 'REDIRECT')!.href };
}
