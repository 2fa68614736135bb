import { useCallback, useEffect, useState } from 'react';

import { debugWarn } from '@/platform/log/debugLog';
import { readSurveys, type QueryDocument } from '@/services/catalogue';
import { isOpenableOutsideAddress, withoutQuery } from '@/services/openOutsideLink';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useMountedRef } from '@/services/useMountedRef';

export type Survey = { id: string; title: string; description: string; image?: string; url: string };

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** One document as a card; the document's id replaces any `id` field of its own. */
export function surveyOf({ id, data }: QueryDocument): Survey {
  const survey: Survey = {
    id,
    title: text(data.title),
    description: text(data.description),
    url: text(data.url),
  };
  if (typeof data.image === 'string' && data.image !== '') survey.image = data.image;
  return survey;
}

/** The "Surveys" page: the cloud's surveys, read once per visit; a failure is only logged. */
export function useSurveyListingViewModel() {
  const base = useBaseViewModel();
  const { showLoader, hideLoader, checkInternetConnection } = base;
  const mounted = useMountedRef();
  const [surveys, setSurveys] = useState<Survey[] | undefined>(undefined);

  useEffect(() => {
    showLoader();
    readSurveys()
      .then(
        (docs) => {
          if (mounted.current) setSurveys(docs.map(surveyOf));
        },
        (error: unknown) => debugWarn('surveys: collection could not be read', String(error)),
      )
      .finally(() => {
        if (mounted.current) hideLoader();
      });
  }, [showLoader, hideLoader, mounted]);

  /**
   * Opens the survey's page in the in-app browser through `open`, once the internet is reachable; a page that is
   * not at an https address is not opened.
   */
  const openSurvey = useCallback(
    (survey: Survey, open: (params: { url: string; title: string }) => void) => {
      if (!isOpenableOutsideAddress(survey.url) || !/^https:/i.test(survey.url.trim())) {
        debugWarn('survey page refused:', withoutQuery(survey.url));
        return;
      }
      return checkInternetConnection(() => open({ url: survey.url.trim(), title: survey.title }));
    },
    [checkInternetConnection],
  );

  return { ...base, surveys, openSurvey };
}
