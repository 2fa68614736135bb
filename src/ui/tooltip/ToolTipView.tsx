import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

type Props = {
  title: string;
  body: string;
  isVisible: boolean;
  hideToolTip: () => void;
  skip: () => void;
  alignment?: 'bottom' | 'top';
  children?: ReactNode;
};

/** Stand-in until the real tip lands. */
export function ToolTipView({ title, body, isVisible, hideToolTip, skip, children }: Props) {
  if (!isVisible) return <>{children}</>;
  return (
    <View>
      {children}
      <Text>{title}</Text>
      <Text>{body}</Text>
      <Pressable onPress={hideToolTip}>
        <Text>Next</Text>
      </Pressable>
      <Pressable onPress={skip}>
        <Text>Skip</Text>
      </Pressable>
    </View>
  );
}
