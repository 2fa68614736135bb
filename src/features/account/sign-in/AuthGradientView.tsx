import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FittedImage } from '@/ui/image/FittedImage';
import { useScreenHeight } from './useScreenHeight';

const BACKGROUND = require('@assets/images/otp_bg.png');

const GRADIENT = {
  colors: ['#FFFFFF00', '#1D1D1D94', '#1B1B1BFA'] as const,
  locations: [0, 0.6, 1] as const,
  // Clear below the bottom centre, nearly opaque black towards the top right.
  start: { x: 0.5, y: 1.5 },
  end: { x: 1, y: 0 },
};

/** The background of the sign-in pages: a picture under a dark gradient, as tall as the device screen. */
export function AuthGradientView({ children }: { children?: ReactNode }) {
  const { width } = useWindowDimensions();
  const height = useScreenHeight();
  return (
    <View style={{ height }} testID="auth-gradient">
      <FittedImage source={BACKGROUND} resizeMode="cover" style={[styles.layer, { width, height }]} />
      <LinearGradient {...GRADIENT} style={styles.layer} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
});
