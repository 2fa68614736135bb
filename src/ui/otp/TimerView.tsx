import type { ColorValue } from 'react-native';

import { CustomText } from '@/ui/components/CustomText';
import { AppFonts } from '@/ui/theme/AppFonts';
import { useTimer } from './useTimer';

export type TimerViewProps = {
  textColor: ColorValue;
  /** Whole seconds the count starts from. */
  remainingTime: number;
  onFinish?: () => void;
};

/** "4 mins 59 secs remaining..." */
export function countdownText(seconds: number): string {
  const left = Math.max(0, seconds);
  return `${Math.floor(left / 60)} mins ${left % 60} secs remaining...`;
}

/** The text that counts down until a new code may be requested. */
export function TimerView({ textColor, remainingTime, onFinish }: TimerViewProps) {
  const { counter } = useTimer(remainingTime, 1000, onFinish);
  return (
    <CustomText testID="timer-view" color={textColor} style={{ fontFamily: AppFonts.regular, fontSize: 18 }}>
      {countdownText(counter)}
    </CustomText>
  );
}
