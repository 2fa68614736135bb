import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type Props = {
  /** A bundled clip (`require` of an .mp4). */
  source: number;
  /** Speed relative to normal; 1 by default. */
  playbackRate?: number;
  style?: StyleProp<ViewStyle>;
  /** The clip played to its end. */
  onEnd: () => void;
  /** The clip cannot be played. */
  onFail: () => void;
  testID?: string;
};

/**
 * A short silent clip that starts at once and plays once, filling its frame. It reports its end or its failure;
 * a player that reports neither is the caller's to time out.
 */
export function ClipPlayer({ source, playbackRate = 1, style, onEnd, onFail, testID }: Props) {
  const callbacks = useRef({ onEnd, onFail });
  useEffect(() => {
    callbacks.current = { onEnd, onFail };
  });

  const player = useVideoPlayer(source, (p) => {
    p.loop = false;
    // Muted so that browsers let it start by itself.
    p.muted = true;
    p.playbackRate = playbackRate;
    p.play();
  });

  useEffect(() => {
    const subscriptions = [
      player.addListener('playToEnd', () => callbacks.current.onEnd()),
      player.addListener('statusChange', ({ status }) => {
        if (status === 'error') callbacks.current.onFail();
        // A browser's media element goes back to its default speed when it loads the clip.
        else if (status === 'readyToPlay') player.playbackRate = playbackRate;
      }),
    ];
    // On the web the player can only start once its view is mounted, which has happened by now.
    player.play();
    return () => subscriptions.forEach((s) => s.remove());
  }, [player, playbackRate]);

  return (
    <VideoView
      player={player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      playsInline
      testID={testID}
    />
  );
}
