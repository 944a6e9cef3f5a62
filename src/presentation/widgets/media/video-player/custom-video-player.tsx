import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useReducer, useRef, type CSSProperties } from 'react';
import { AllControlsOverlay } from './all-controls-overlay';
import type { CustomVideoPlayerController } from './custom-video-player-controller';
import type { PlatformVideoPlayer } from './platform-video-player';
import { usePlayerValue } from './use-player-value';
import styles from './video-player.module.css';

/** Where the platform player's picture is shown; it ignores touches. */
function VideoSurface({ player }: { player: PlatformVideoPlayer }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (host.current ? player.attach(host.current) : undefined), [player]);
  return <div ref={host} className={styles.surface} />;
}

/**
 * The video with its controls, in the page or (`isFullscreen`) on the fullscreen page: a black
 * fill, the picture and the controls, in a box of the video's shape. Nothing until the video
 * is ready.
 */
export const EmbeddedVideoPlayer = observer(function EmbeddedVideoPlayer({
  controller,
  isFullscreen,
}: {
  controller: CustomVideoPlayerController;
  isFullscreen: boolean;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (isFullscreen) return;
    controller.refreshEmbeddedView = redraw;
    return () => {
      if (controller.refreshEmbeddedView === redraw) controller.refreshEmbeddedView = undefined;
    };
  }, [controller, isFullscreen]);

  const player = controller.videoPlayerController;
  const shape = usePlayerValue(player, (v) =>
    v.isInitialized ? `${v.size.width}x${v.size.height}` : '',
  );
  if (!shape) return null;
  const [width, height] = shape.split('x').map(Number);
  const ratio = width > 0 && height > 0 ? width / height : 16 / 9;
  return (
    <div
      className={`${styles.player} ${isFullscreen ? styles.fullscreen : styles.embedded}`}
      style={{ '--video-ratio': ratio } as CSSProperties}
      data-testid={isFullscreen ? 'video-player-fullscreen' : 'video-player'}
    >
      <div className={styles.fill} />
      <VideoSurface player={player} />
      <AllControlsOverlay controller={controller} />
    </div>
  );
});

/** The player as a page shows it. */
export function CustomVideoPlayer({ controller }: { controller: CustomVideoPlayerController }) {
  return <EmbeddedVideoPlayer controller={controller} isFullscreen={false} />;
}
