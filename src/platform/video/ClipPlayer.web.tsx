import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { assetUri } from '@/platform/assets/assetUri';
import type { ClipPlayerProps } from './ClipPlayer';
import { NOT_PLAYING_GRACE_MS } from './clipTiming';

export { NOT_PLAYING_GRACE_MS };

const fill = { width: '100%', height: '100%', display: 'block' } as const;

/**
 * The browser's own media element: the same clip rules as on a phone (starts at once, muted so that the browser
 * lets it, plays once, reports its end, a failure and a stall) without a player library in the start-up code.
 */
export function ClipPlayer({
  source,
  playbackRate = 1,
  contentFit = 'cover',
  poster,
  style,
  onStart,
  onEnd,
  onFail,
  onStalled,
  testID,
}: ClipPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const callbacks = useRef({ onStart, onEnd, onFail, onStalled });
  useEffect(() => {
    callbacks.current = { onStart, onEnd, onFail, onStalled };
  });

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const stalled = () => callbacks.current.onStalled?.();
    const loaded = () => element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && !element.error;
    const listeners: [string, () => void][] = [
      ['playing', () => callbacks.current.onStart?.()],
      ['ended', () => callbacks.current.onEnd()],
      ['error', () => callbacks.current.onFail()],
      [
        'canplay',
        () => {
          // A media element goes back to its default speed when it loads the clip.
          element.playbackRate = playbackRate;
          if (!element.paused) return;
          clearTimeout(graceTimer);
          graceTimer = setTimeout(() => {
            if (element.paused) stalled();
          }, NOT_PLAYING_GRACE_MS);
        },
      ],
      [
        'pause',
        () => {
          if (loaded()) stalled();
        },
      ],
    ];
    listeners.forEach(([type, listener]) => element.addEventListener(type, listener));
    element.muted = true;
    element.defaultPlaybackRate = playbackRate;
    element.playbackRate = playbackRate;
    // A refused start (autoplay blocked, no playable source) is reported through the events above.
    element.play().catch(() => {});
    return () => {
      listeners.forEach(([type, listener]) => element.removeEventListener(type, listener));
      clearTimeout(graceTimer);
    };
  }, [playbackRate]);

  return (
    <View style={style} testID={testID}>
      <video
        ref={video}
        src={assetUri(source)}
        poster={poster}
        muted
        playsInline
        preload="auto"
        controls={false}
        style={{ ...fill, objectFit: contentFit }}
      />
    </View>
  );
}
