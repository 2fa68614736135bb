import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Image, Pressable, StyleSheet } from 'react-native';

import { nativeDriverAvailable } from '@/platform/animation/nativeDriver';
import { URLImageView } from '@/ui/image/URLImageView';
import { useAppColors } from '@/ui/theme/AppColors';

const CLOSE_ICON = require('@assets/images/close.png');
const WINDOW = Dimensions.get('window');
const CARD_WIDTH = WINDOW.width * 0.9;
/** However tall the picture, the card keeps its close button on the screen. */
const MAX_CARD_HEIGHT = WINDOW.height * 0.85;

/** A positive number from the query value, or null. */
function positive(value: string | null): number | null {
  if (value === null || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * The card's size for a picture address whose query gives its height `h` and width `w`: 0.9 of the window wide,
 * as high as the picture's aspect asks, within the screen. An address without a usable `h` and `w` gets a
 * square card.
 */
export function promoCardSize(imageURL: string, width = CARD_WIDTH, maxHeight = MAX_CARD_HEIGHT) {
  let h: number | null = null;
  let w: number | null = null;
  try {
    const query = new URL(imageURL).searchParams;
    h = positive(query.get('h'));
    w = positive(query.get('w'));
  } catch {
    // Not an address: square card.
  }
  const height = h !== null && w !== null ? (width * h) / w : width;
  return { width, height: Math.min(height, maxHeight) };
}

type Props = {
  imageURL: string;
  /** The picture was tapped. */
  onOpenURL: () => void;
  /** Called once the card has shrunk away after its close button was pressed. */
  onClose: () => void;
};

/** A promotion's picture as a card: a tap opens it, the cross in its corner closes it. */
export function PromoView({ imageURL, onOpenURL, onClose }: Props) {
  const colors = useAppColors();
  const [scale] = useState(() => new Animated.Value(0));
  const [size] = useState(() => promoCardSize(imageURL));
  const closing = useRef(false);
  const callbacks = useRef({ onOpenURL, onClose });
  useEffect(() => {
    callbacks.current = { onOpenURL, onClose };
  });

  useEffect(() => {
    Animated.spring(scale, { toValue: 1, useNativeDriver: nativeDriverAvailable }).start();
  }, [scale]);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Animated.spring(scale, {
      toValue: 0,
      overshootClamping: true,
      useNativeDriver: nativeDriverAvailable,
    }).start(() => callbacks.current.onClose());
  }, [scale]);

  const open = () => {
    if (closing.current) return;
    callbacks.current.onOpenURL();
  };

  return (
    <Animated.View
      style={[styles.card, size, { backgroundColor: colors.default.background, transform: [{ scale }] }]}
      testID="promo-card"
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="imagebutton"
        accessibilityLabel="Open promotion"
        testID="promo-picture"
        onPress={open}
      >
        <URLImageView source={imageURL} style={StyleSheet.absoluteFill} />
      </Pressable>
      <Pressable
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="promo-close"
        hitSlop={10}
        onPress={close}
      >
        <Image source={CLOSE_ICON} style={styles.closeIcon} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden' },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 14, height: 14, tintColor: 'white' },
});
