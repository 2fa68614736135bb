import { useEffect } from 'react';
import { Text, View } from 'react-native';

type Props = { text: string; onFinish: () => void };

export function WelcomeView({ text, onFinish }: Props) {
  useEffect(() => {
    const timer = setTimeout(onFinish, 1500);
    return () => clearTimeout(timer);
  }, [onFinish]);
  return (
    <View testID="welcome-view">
      <Text>{text}</Text>
    </View>
  );
}
