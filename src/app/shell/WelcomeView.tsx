import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';

import { nativeDriverAvailable } from '@/platform/animation/nativeDriver';
import { ClipPlayer } from '@/platform/video/ClipPlayer';
import { CustomText } from '@/ui/components/CustomText';
import { AppFonts } from '@/ui/theme/AppFonts';
import { FittedImage } from '@/ui/image/FittedImage';

const BACKGROUND = require('@assets/images/welcome_background.png');
const CLIP = require('@assets/welcome_clip.mp4');

const CARD_WIDTH = Dimensions.get('window').width * 0.8;
const CARD_HEIGHT = CARD_WIDTH * 1.25;

/** Length of the welcome clip at its normal speed, and the speed it is played at. */
export const WELCOME_CLIP_MS = 4000;
export const WELCOME_PLAYBACK_RATE = 2;
/**
 * The card leaves by itself this long after it appeared even when the clip never reports its end: nothing
 * else can close it, so a stalled or refused clip must not keep the user behind it.
 */
export const WELCOME_MAX_MS = WELCOME_CLIP_MS / WELCOME_PLAYBACK_RATE + 3000;

type Props = {
  text: string;
  /** Called once, when the card has shrunk away. */
  onFinish: () => void;
};

/** The first-run welcome card: grows in, plays its clip once at double speed, shrinks out. Takes no taps. */
export function WelcomeView({ text, onFinish }: Props) {
  const [scale] = useState(() => new Animated.Value(0));
  const leaving = useRef(false);
  const finishRef = useRef(onFinish);
  useEffect(() => {
    finishRef.current = onFinish;
  });

  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    Animated.spring(scale, {
      toValue: 0,
      overshootClamping: true,
      useNativeDriver: nativeDriverAvailable,
    }).start(() => finishRef.current());
  }, [scale]);

  useEffect(() => {
    Animated.spring(scale, { toValue: 1, useNativeDriver: nativeDriverAvailable }).start();
    const cap = setTimeout(leave, WELCOME_MAX_MS);
    return () => clearTimeout(cap);
  }, [scale, leave]);

  return (
    <Animated.View
      style={[styles.card, { transform: [{ scale }], pointerEvents: 'none' }]}
      testID="welcome-card"
    >
      <FittedImage source={BACKGROUND} style={StyleSheet.absoluteFill} resizeMode="cover" />
      {/* The clip is opaque (phones play no transparent video): it draws its own copy of the background,
          and the text lies above it. */}
      <ClipPlayer
        source={CLIP}
        playbackRate={WELCOME_PLAYBACK_RATE}
        style={StyleSheet.absoluteFill}
        onEnd={leave}
        onFail={leave}
        testID="welcome-clip"
      />
      <View style={styles.textBox}>
        <CustomText color="white" style={styles.text}>
          {text}
        </CustomText>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, borderRadius: 20, overflow: 'hidden' },
  textBox: { position: 'absolute', left: 0, right: 0, bottom: CARD_HEIGHT * 0.1 },
  text: { fontFamily: AppFonts.bold, fontSize: 34, textAlign: 'center' },
});
