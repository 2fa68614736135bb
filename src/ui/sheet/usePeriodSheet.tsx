import { useEffect, useRef, useState } from 'react';

import { CustomBottomSheetRef, type CustomBottomSheetHandle } from './CustomBottomSheetRef';
import { DatePeriodBottomSheetView } from './DatePeriodBottomSheetView';
import { PeriodType, type PeriodTypeValue } from './PeriodType';

/** The sheet mounts this long after its page; until then opening it does nothing. */
export const PERIOD_SHEET_DELAY_MS = 100;
const SHEET_HEIGHT = 240;

/**
 * A page's period filter: the chosen period (`all` at first) and the bottom sheet that offers the periods,
 * mounted shortly after the page. Choosing a period stores it and closes the sheet.
 */
export function usePeriodSheet() {
  const [period, setPeriod] = useState<PeriodTypeValue>(PeriodType.all);
  const [sheetMounted, setSheetMounted] = useState(false);
  const sheet = useRef<CustomBottomSheetHandle>(null);

  useEffect(() => {
    const timer = setTimeout(() => setSheetMounted(true), PERIOD_SHEET_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const periodSheet = sheetMounted ? (
    <CustomBottomSheetRef
      ref={sheet}
      title="Filter"
      height={SHEET_HEIGHT}
      handleBottomSheetEvent={() => undefined}
    >
      <DatePeriodBottomSheetView
        periodType={period}
        periodSelected={(next) => {
          setPeriod(next);
          sheet.current?.close();
        }}
      />
    </CustomBottomSheetRef>
  ) : null;

  return { period, openSheet: () => sheet.current?.expand(), periodSheet };
}
