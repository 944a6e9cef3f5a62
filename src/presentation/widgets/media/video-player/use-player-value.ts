import { useCallback, useSyncExternalStore } from 'react';
import type { PlatformVideoPlayer, VideoPlayerValue } from './platform-video-player';

/**
 * A part of the platform player's state that redraws the view whenever it changes. `select`
 * gives a primitive, so an unchanged part draws nothing.
 */
export function usePlayerValue<T extends string | number | boolean>(
  player: PlatformVideoPlayer,
  select: (value: VideoPlayerValue) => T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      player.addListener(onChange);
      return () => player.removeListener(onChange);
    },
    [player],
  );
  const read = () => select(player.value);
  return useSyncExternalStore(subscribe, read, read);
}
