import type { CustomVideoPlayerController } from './custom-video-player-controller';
import { EmbeddedVideoPlayer } from './custom-video-player';
import styles from './video-player.module.css';

/** The fullscreen page's content: the player centred on black. */
export function FullscreenVideoPlayer({ controller }: { controller: CustomVideoPlayerController }) {
  return (
    <div className={styles.fullscreenPage} data-testid="fullscreen-video-page">
      <EmbeddedVideoPlayer controller={controller} isFullscreen />
    </div>
  );
}

/**
 * The page pushed for full screen; its argument is the controller. The back button pops it
 * like any page, and the controller then puts the screen back as leaving full screen does.
 */
export function FullscreenVideoPlayerPage({ args }: { args: CustomVideoPlayerController }) {
  return <FullscreenVideoPlayer controller={args} />;
}
