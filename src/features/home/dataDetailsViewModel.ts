import { useEffect, useState } from 'react';

import type { UsageRow } from '@/services/UserApiService';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import type { ConnectionType } from '@/state/models';
import { selectCurrentConnection, useConnectionStore } from '@/state/useConnectionStore';
import type { SeriesPoint } from './charts/areaGeometry';

/** The sample figures appear this long after the page opens. */
export const DATA_DETAILS_DELAY_MS = 500;

const DAYS = ['Mon', 'Tue', 'Wed', 'Thurs', 'Fri', 'Sat', 'Sun'];
const week = (values: number[]): SeriesPoint[] => values.map((value, i) => ({ date: DAYS[i], value }));

export const originalData = week([50, 0, 50, 0, 30, 50, 0]);
const otherWeek = [50, 30, 0, 50, 0, 50, 0];
export const originalData2 = week(otherWeek);
export const originalData3 = week(otherWeek);
export const originalData4 = week(otherWeek);
export const originalData5 = week(otherWeek);
export const originalData6 = week(otherWeek);
export const originalData7 = week(otherWeek);
export const originalData8 = week(otherWeek);

export type DataDetailsFigures = {
  totalDataRemaining: number;
  chartValueToday: number[];
  weeklyData: SeriesPoint[][];
  dataRemaining: UsageRow[];
};

/** The page's fixed sample figures: a prepaid line gets eight rings and areas, any other line three. */
export function sampleFigures(connectionType: ConnectionType | undefined): DataDetailsFigures {
  const prepaid = connectionType === 'prepaid';
  return {
    totalDataRemaining: 23.81,
    chartValueToday: prepaid ? [0.533, 0.75, 0.889, 0.5, 0.2941, 0.823, 0.778, 0.687] : [0.4, 0.556, 0.5],
    weeklyData: prepaid
      ? [
          originalData,
          originalData2,
          originalData3,
          originalData4,
          originalData5,
          originalData6,
          originalData7,
          originalData8,
        ]
      : [originalData, originalData2, originalData3],
    dataRemaining: [],
  };
}

/**
 * The data details page's state: the sample figures of the current connection, half a second after the page
 * opens. Without a current connection nothing is ever set and the spinner ends at once.
 */
export function useDataDetailsViewModel() {
  const base = useBaseViewModel();
  // The line is taken once, when the page opens; without one there is nothing to wait for.
  const [line] = useState(() => selectCurrentConnection(useConnectionStore.getState()));
  const [isLoading, setIsLoading] = useState(line !== null);
  const [figures, setFigures] = useState<DataDetailsFigures | undefined>(undefined);

  useEffect(() => {
    if (!line) return;
    const figuresOfLine = sampleFigures(line.connectionType);
    const timer = setTimeout(() => {
      setFigures(figuresOfLine);
      setIsLoading(false);
    }, DATA_DETAILS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [line]);

  return {
    ...base,
    isLoading,
    totalDataRemaining: figures?.totalDataRemaining,
    chartValueToday: figures?.chartValueToday,
    weeklyData: figures?.weeklyData,
    dataRemaining: figures?.dataRemaining,
  };
}
