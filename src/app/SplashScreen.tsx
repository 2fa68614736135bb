/*
 * Plays the bundled intro clip and reports to the parent once when the intro is over. The player's
 * end, failure and stall signals and a 10-second timer all lead into one function, and a ref lets
 * just the first of them through.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { ClipPlayer } from '../platform/video/ClipPlayer';

const introVideo = require('../../assets/splash_video.mp4');

/**
 * Read once at module load. A window 400 wide gives a video 701.6 high.
 */
const { width: VIDEO_WIDTH } = Dimensions.get('window');
const VIDEO_HEIGHT = VIDEO_WIDTH * 1.754;

/** The intro never holds the app longer than this, whatever the player reports (or fails to). */
export const INTRO_MAX_MS = 10000;

type Props = { playbackEnded: () => void };

/** The intro video, full width, over the brand background. */
export function SplashScreen({ playbackEnded }: Props) {
  const ended = useRef(false);
  const onEnded = useRef(playbackEnded);
  // Keeps the newest callback in a ref after each render, so finish keeps one identity and a
  // parent re-render does not restart the timer.
  useEffect(() => {
    onEnded.current = playbackEnded;
  });

  const finish = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    onEnded.current();
  }, []);

  useEffect(() => {
    const cap = setTimeout(finish, INTRO_MAX_MS);
    return () => clearTimeout(cap);
  }, [finish]);

  return (
    <View style={styles.page} testID="splash-screen">
      <ClipPlayer
        source={introVideo}
        contentFit="fill"
        style={styles.video}
        onEnd={finish}
        onFail={finish}
        onStalled={finish}
        testID="splash-video"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#170301', justifyContent: 'center' },
  video: { width: VIDEO_WIDTH, height: VIDEO_HEIGHT },
});
