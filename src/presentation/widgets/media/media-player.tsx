import { useEffect, useState } from 'react';
import { tr } from '../../../common/language/localization-service';
import { log } from '../../../common/log';
import { CustomVideoPlayer } from './video-player/custom-video-player';
import { CustomVideoPlayerController } from './video-player/custom-video-player-controller';
import { withControlBar, withoutControlBar } from './video-player/custom-video-player-settings';
import { HtmlVideoPlayer, type PlatformVideoPlayer } from './video-player/platform-video-player';
import styles from './media-player.module.css';

/** "Asset": a video of the app, muted and looping, without controls; else a network video. */
export type MediaSourceType = 'Asset' | 'Network' | (string & {});

export interface MediaPlayerProps {
  /** An asset's address for "Asset", else the video's network address. */
  source: string;
  sourceType: MediaSourceType;
  /** Makes the platform player (tests); the HTML video element by default. */
  createPlayer?: (source: string, asset: boolean) => PlatformVideoPlayer;
}

const htmlPlayer = (source: string, asset: boolean) =>
  new HtmlVideoPlayer({ kind: asset ? 'asset' : 'network', address: source });

/** The activity spinner shown while the video loads, and for good when it cannot. */
function ActivitySpinner() {
  return (
    <div className={styles.spinner} role="progressbar" aria-label={tr('loading')} aria-busy="true">
      <svg viewBox="0 0 36 36" aria-hidden="true">
        {Array.from({ length: 12 }, (_, i) => (
          <rect
            key={i}
            x="16.5"
            y="1"
            width="3"
            height="9"
            rx="1.5"
            fill="currentColor"
            opacity={(i + 1) / 12}
            transform={`rotate(${i * 30} 18 18)`}
          />
        ))}
      </svg>
    </div>
  );
}

type State =
  | { phase: 'loading' }
  | { phase: 'ready'; controller: CustomVideoPlayerController }
  | { phase: 'failed' };

/**
 * Plays one video through the app's player: an asset muted and over and over without the
 * control bar, a network video once with it. The player is made when the view is shown (not
 * while it renders) and goes with the view.
 */
export function MediaPlayer({ source, sourceType, createPlayer = htmlPlayer }: MediaPlayerProps) {
  const [state, setState] = useState<State>({ phase: 'loading' });

  useEffect(() => {
    const asset = sourceType === 'Asset';
    const settings = asset ? withoutControlBar : withControlBar;
    const player = createPlayer(source, asset);
    if (asset) player.setVolume(0);
    log.debug('intialized');
    let controller: CustomVideoPlayerController | undefined;
    let gone = false;
    setState({ phase: 'loading' });
    player
      .initialize()
      .then(() => {
        if (gone) return;
        controller = new CustomVideoPlayerController(settings, player);
        player.setLooping(false);
        void player.play();
        if (asset) player.setLooping(true);
        setState({ phase: 'ready', controller });
      })
      .catch((e: unknown) => {
        if (gone) return;
        log.debug('video not loaded', e);
        setState({ phase: 'failed' });
      });
    return () => {
      gone = true;
      // The controller owns the player once there is one; a player still loading goes too.
      if (controller) controller.dispose();
      else player.dispose();
    };
  }, [source, sourceType, createPlayer]);

  return (
    <div className={styles.player} data-testid="media-player" data-phase={state.phase}>
      {state.phase === 'ready' && state.controller.videoPlayerController.value.isInitialized ? (
        <CustomVideoPlayer controller={state.controller} />
      ) : (
        <ActivitySpinner />
      )}
    </div>
  );
}
