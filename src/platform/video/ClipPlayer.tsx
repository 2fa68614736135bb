import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { NOT_PLAYING_GRACE_MS } from './clipTiming';

export { NOT_PLAYING_GRACE_MS };

export type ClipPlayerProps = {
  /** A bundled clip (`require` of an .mp4). */
  source: number;
  /** Speed relative to normal; 1 by default. */
  playbackRate?: number;
  /** How the clip fills its frame: cropped (the default) or stretched. */
  contentFit?: 'cover' | 'fill';
  /**
   * Address of a picture shown in the frame until the clip's first frame is drawn (web only: on a phone the clip
   * starts behind the native splash screen).
   */
  poster?: string;
  style?: StyleProp<ViewStyle>;
  /** The clip has started to play. */
  onStart?: () => void;
  /** The clip played to its end. */
  onEnd: () => void;
  /** The clip cannot be played. */
  onFail: () => void;
  /**
   * The clip is loaded but does not play: still not playing `NOT_PLAYING_GRACE_MS` after it became ready, or
   * stopped while loaded. It may follow `onEnd`.
   */
  onStalled?: () => void;
  testID?: string;
};

/**
 * A short silent clip that starts at once and plays once. It reports its end, its failure and, when asked, a
 * stall; a player that reports nothing is the caller's to time out.
 */
export function ClipPlayer({
  source,
  playbackRate = 1,
  contentFit = 'cover',
  style,
  onStart,
  onEnd,
  onFail,
  onStalled,
  testID,
}: ClipPlayerProps) {
  const callbacks = useRef({ onStart, onEnd, onFail, onStalled });
  useEffect(() => {
    callbacks.current = { onStart, onEnd, onFail, onStalled };
  });

  const player = useVideoPlayer(source, (p) => {
    p.loop = false;
    // Muted so that browsers let it start by itself.
    p.muted = true;
    p.playbackRate = playbackRate;
    p.play();
  });

  useEffect(() => {
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const stalled = () => callbacks.current.onStalled?.();
    const subscriptions = [
      player.addListener('playToEnd', () => callbacks.current.onEnd()),
      player.addListener('statusChange', ({ status }) => {
        if (status === 'error') callbacks.current.onFail();
        else if (status === 'readyToPlay') {
          // A browser's media element goes back to its default speed when it loads the clip.
          player.playbackRate = playbackRate;
          if (!player.playing) {
            clearTimeout(graceTimer);
            graceTimer = setTimeout(() => {
              if (!player.playing) stalled();
            }, NOT_PLAYING_GRACE_MS);
          }
        }
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) callbacks.current.onStart?.();
        else if (player.status === 'readyToPlay') stalled();
      }),
    ];
    // On the web the player can only start once its view is mounted, which has happened by now.
    player.play();
    return () => {
      subscriptions.forEach((s) => s.remove());
      clearTimeout(graceTimer);
    };
  }, [player, playbackRate]);

  return (
    <VideoView
      player={player}
      style={style}
      contentFit={contentFit}
      nativeControls={false}
      playsInline
      testID={testID}
    />
  );
}
