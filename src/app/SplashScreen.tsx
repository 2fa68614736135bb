import { useVideoPlayer, VideoView, type VideoPlayer } from '../platform/video/videoPlayer';
import { useEffect, useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

const introVideo = require('../../assets/splash_video.mp4');

const { width: VIDEO_WIDTH } = Dimensions.get('window');
const VIDEO_HEIGHT = VIDEO_WIDTH * 1.754;

/** A player that is ready but still not playing after this long was refused playback (e.g. autoplay blocked). */
export const NOT_PLAYING_GRACE_MS = 1500;
/** The intro never holds the app longer than this, whatever the player reports (or fails to). */
export const INTRO_MAX_MS = 10000;

type Props = { playbackEnded: () => void };

/** The intro video, full width, over the brand background. */
export function SplashScreen({ playbackEnded }: Props) {
  const ended = useRef(false);
  const onEnded = useRef(playbackEnded);
  useEffect(() => {
    onEnded.current = playbackEnded;
  });

  const player = useVideoPlayer(introVideo, (p) => {
    p.loop = false;
    // Muted so that browsers allow it to start by itself; the clip has no sound anyway.
    p.muted = true;
    p.play();
  });

  useEffect(() => {
    const finish = () => {
      if (ended.current) return;
      ended.current = true;
      onEnded.current();
    };
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const whenStillNotPlaying = (p: VideoPlayer) => {
      clearTimeout(graceTimer);
      graceTimer = setTimeout(() => {
        if (!p.playing) finish();
      }, NOT_PLAYING_GRACE_MS);
    };

    const subscriptions = [
      player.addListener('playToEnd', finish),
      player.addListener('statusChange', ({ status }) => {
        if (status === 'error') finish();
        else if (status === 'readyToPlay' && !player.playing) whenStillNotPlaying(player);
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (!isPlaying && player.status === 'readyToPlay') finish();
      }),
    ];
    const cap = setTimeout(finish, INTRO_MAX_MS);
    // On the web the player can only start once its view is mounted, which has happened by now.
    player.play();

    return () => {
      subscriptions.forEach((s) => s.remove());
      clearTimeout(graceTimer);
      clearTimeout(cap);
    };
  }, [player]);

  return (
    <View style={styles.page} testID="splash-screen">
      <VideoView
        player={player}
        style={styles.video}
        contentFit="fill"
        nativeControls={false}
        playsInline
        testID="splash-video"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#170301', justifyContent: 'center' },
  video: { width: VIDEO_WIDTH, height: VIDEO_HEIGHT },
});
