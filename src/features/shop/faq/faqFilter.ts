/** One question as the FAQ page holds it. */
export type FaqItem = { id: string; title: string; type: string; data: string };
export type FaqSegment = { slug: string; title: string };

export const ALL_SEGMENT: FaqSegment = { slug: 'all', title: 'All' };

const isText = (v: unknown): v is string => typeof v === 'string';
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** The questions of the cloud document, in its order; an entry without a question text is left out. */
export function faqItemsOf(document: Record<string, unknown> | undefined): FaqItem[] {
  const entries = Array.isArray(document?.faqs) ? document.faqs : [];
  return entries.flatMap((entry, index) =>
    isRecord(entry) && isText(entry.q)
      ? [
          {
            id: String(index),
            title: entry.q,
            type: isText(entry.t) ? entry.t : '',
            data: isText(entry.a) ? entry.a : '',
          },
        ]
      : [],
  );
}

/** "All", then the document's categories in their order; a document without categories has no strip at all. */
export function segmentsOf(document: Record<string, unknown> | undefined): FaqSegment[] {
  if (!Array.isArray(document?.types)) return [];
  const types: unknown[] = document.types;
  return [
    ALL_SEGMENT,
    ...types
      .filter((t): t is FaqSegment => isRecord(t) && isText(t.slug) && isText(t.title))
      .map(({ slug, title }) => ({ slug, title })),
  ];
}

/**
 * The questions shown: under "All" (index 0) every question, else those of the chosen category; of those, the
 * ones whose question contains the search text in any letter case. Answers are not searched.
 */
export function filterFaqs(
  items: readonly FaqItem[],
  segments: readonly FaqSegment[],
  index: number,
  searchText: string,
): FaqItem[] {
  const needle = searchText.toLocaleLowerCase();
  const slug = index === 0 ? null : segments[index]?.slug;
  if (slug === undefined) return [];
  return items.filter(
    (item) => (slug === null || item.type === slug) && item.title.toLocaleLowerCase().includes(needle),
  );
}
