import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

type Props = {
  title: string;
  body: string;
  isVisible: boolean;
  hideToolTip: () => void;
  skip: () => void;
  alignment?: 'bottom' | 'top';
  children: ReactNode;
};

export function ToolTipView({ title, body, isVisible, hideToolTip, skip, children }: Props) {
  if (!isVisible) return <>{children}</>;
  return (
    <View testID="tool-tip">
      {children}
      <Text onPress={hideToolTip}>{title}</Text>
      <Text>{body}</Text>
      <Text onPress={hideToolTip}>Next</Text>
      <Text onPress={skip}>Skip</Text>
    </View>
  );
}
