import { useEffect, useMemo, useState } from 'react';

import { readFaqDocument } from '@/services/catalogue';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useRetryFetch } from '@/services/useRetryFetch';
import { debugWarn } from '@/platform/log/debugLog';
import { faqItemsOf, filterFaqs, segmentsOf, type FaqItem, type FaqSegment } from './faqFilter';

/**
 * The FAQ page: the questions and categories of one cloud document, read once per visit (a failed read shows
 * its message and is tried again), filtered by category and search text.
 */
export function useFaqScreenViewModel() {
  const base = useBaseViewModel();
  const { setModalAlert } = base;
  const { retryFetch } = useRetryFetch(setModalAlert);
  const [searchText, setSearchText] = useState('');
  const [currentSelectionIndex, setCurrentSelectionIndex] = useState(0);
  const [faqs, setFaqs] = useState<FaqItem[]>([]);
  const [segments, setSegments] = useState<FaqSegment[]>([]);

  useEffect(() => {
    let live = true;
    async function load() {
      try {
        const data = await readFaqDocument();
        // A missing document is an empty page, not a failure.
        if (!live || !data) return;
        setFaqs(faqItemsOf(data));
        setSegments(segmentsOf(data));
      } catch (error) {
        debugWarn('faq: document could not be read', String(error));
        if (live) retryFetch(error, () => void load());
      }
    }
    void load();
    return () => {
      live = false;
    };
  }, [retryFetch]);

  const displayedFaqs = useMemo(
    () => filterFaqs(faqs, segments, currentSelectionIndex, searchText),
    [faqs, segments, currentSelectionIndex, searchText],
  );

  return { ...base, searchText, setSearchText, displayedFaqs, segments, setCurrentSelectionIndex };
}
