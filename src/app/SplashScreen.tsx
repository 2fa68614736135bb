import { useCallback, useEffect, useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { ClipPlayer } from '@/platform/video/ClipPlayer';
import { introFrame } from '@/ui/theme/introFrame';

const introVideo = require('@assets/splash_video.mp4');

const { width: VIDEO_WIDTH } = Dimensions.get('window');
const VIDEO_HEIGHT = VIDEO_WIDTH * introFrame.videoAspectRatio;

/** The intro never holds the app longer than this, whatever the player reports (or fails to). */
export const INTRO_MAX_MS = 10000;

type Props = {
  playbackEnded: () => void;
  /** The video shows its first frames (or cannot play): from here on the app may do heavier work. */
  playbackStarted?: () => void;
};

/** The intro video, full width, over the brand background. */
export function SplashScreen({ playbackEnded, playbackStarted }: Props) {
  const ended = useRef(false);
  const onEnded = useRef(playbackEnded);
  const onStarted = useRef(playbackStarted);
  useEffect(() => {
    onEnded.current = playbackEnded;
    onStarted.current = playbackStarted;
  });
  const started = useRef(false);
  const start = useCallback(() => {
    if (started.current) return;
    started.current = true;
    onStarted.current?.();
  }, []);

  const finish = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    start();
    onEnded.current();
  }, [start]);

  useEffect(() => {
    const cap = setTimeout(finish, INTRO_MAX_MS);
    return () => clearTimeout(cap);
  }, [finish]);

  return (
    <View style={styles.page} testID="splash-screen">
      <ClipPlayer
        source={introVideo}
        contentFit="fill"
        poster={introFrame.poster}
        style={styles.video}
        onStart={start}
        onEnd={finish}
        onFail={finish}
        onStalled={finish}
        testID="splash-video"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: introFrame.background, justifyContent: 'center' },
  video: { width: VIDEO_WIDTH, height: VIDEO_HEIGHT },
});
