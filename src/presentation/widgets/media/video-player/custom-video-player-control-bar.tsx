/*
 * Lays out the row of controls for the video and turns taps into calls on the platform player or
 * the controller. The play/pause button, the fullscreen button and the two time labels are
 * separate mobx observers that read the controller's observables while they render, so a position
 * tick redraws the labels without redrawing the buttons or the row. A tap does not change the icon
 * directly: the player or the controller changes its state first, and the icon and label follow
 * from that. The fadeOutControls callback comes from the overlay and is handed on to the
 * play/pause button alone.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import { AppColors } from '../../../theme/app-colors';
import { KGestureDetector } from '../../base/k-gesture-detector';
import { SvgPicture } from '../../base/svg-picture';
import type { CustomVideoPlayerController } from './custom-video-player-controller';
import { CustomVideoPlayerProgressBar } from './custom-video-player-progress-bar';
import { getDurationAsString } from './duration-text';
import { VideoIcons } from './video-icons';
import styles from './video-player.module.css';

const ICON = 24;
const icon = (src: string) => (
  <SvgPicture src={src} color={AppColors.kSecondaryColor} width={ICON} height={ICON} />
);

export const CustomVideoPlayerPlayButton = () => icon(VideoIcons.play);
export const CustomVideoPlayerPauseButton = () => icon(VideoIcons.pause);
export const CustomVideoPlayerEnterFullscreenButton = () => icon(VideoIcons.enterFullscreen);
export const CustomVideoPlayerExitFullscreenButton = () => icon(VideoIcons.exitFullscreen);

interface WithController {
  controller: CustomVideoPlayerController;
}

/** Pause while playing; else play, and let the controls fade out again. */
export const CustomVideoPlayerPlayPauseButton = observer(function CustomVideoPlayerPlayPauseButton({
  controller,
  fadeOutControls,
}: WithController & { fadeOutControls: () => void }) {
  // Reading the observable here subscribes the button. onTap uses the same value, so a tap does
  // what the icon and label on screen promise.
  const playing = controller.isPlayingNotifier;
  const onTap = () => {
    const player = controller.videoPlayerController;
    if (playing) {
      player.pause();
    } else {
      // The promise of play() is not awaited, so the fade-out wait starts at the tap. Once the
      // player reports that it is playing, the overlay starts a second wait; the first timer then
      // finds two waiting and does nothing, and the second one hides the controls.
      void player.play();
      fadeOutControls();
    }
  };
  return (
    <KGestureDetector
      onTap={onTap}
      label={tr(playing ? 'pause' : 'play')}
      borderRadius="50%"
      splashColor="var(--video-buffered)"
      className={styles.iconButton}
      testId="video-play-pause"
    >
      {playing ? <CustomVideoPlayerPauseButton /> : <CustomVideoPlayerPlayButton />}
    </KGestureDetector>
  );
});

export const CustomVideoPlayerFullscreenButton = observer(
  function CustomVideoPlayerFullscreenButton({ controller }: WithController) {
    // The new mode is the opposite of the flag as last rendered. Entering settles only when the
    // fullscreen page has closed, so the handler drops the promise.
    const fullscreen = controller.isFullscreen;
    return (
      <KGestureDetector
        onTap={() => void controller.setFullscreen(!fullscreen)}
        label={tr(fullscreen ? 'exit_fullscreen' : 'enter_fullscreen')}
        borderRadius="50%"
        splashColor="var(--video-buffered)"
        className={styles.iconButton}
        testId="video-fullscreen"
      >
        {fullscreen ? (
          <CustomVideoPlayerExitFullscreenButton />
        ) : (
          <CustomVideoPlayerEnterFullscreenButton />
        )}
      </KGestureDetector>
    );
  },
);

/** The played and the remaining time; they alone follow the position with the played bar. */
const PlayedTime = observer(function PlayedTime({ controller }: WithController) {
  return (
    <span className={styles.time} data-testid="video-played-time">
      {getDurationAsString(controller.positionNotifier)}
    </span>
  );
});

const RemainingTime = observer(function RemainingTime({ controller }: WithController) {
  // Recomputed whenever the position changes: a 75 s video at 30 s gives 75000 - 30000 = 45000 ms,
  // shown as -00:45. The minus sign is fixed text, so the end reads -00:00.
  const remaining = controller.videoPlayerController.value.duration - controller.positionNotifier;
  return (
    <span className={styles.time} data-testid="video-remaining-time">
      -{getDurationAsString(remaining)}
    </span>
  );
});

/** Play/pause, played time, the progress bar, remaining time, fullscreen. */
export function CustomVideoPlayerControlBar({
  controller,
  fadeOutControls,
}: WithController & { fadeOutControls: () => void }) {
  // Reads no observable itself and only passes the controller down, which is why it needs no
  // observer wrapper.
  return (
    <div className={styles.bar} data-testid="video-control-bar">
      <CustomVideoPlayerPlayPauseButton controller={controller} fadeOutControls={fadeOutControls} />
      <PlayedTime controller={controller} />
      <div className={styles.progress}>
        <CustomVideoPlayerProgressBar controller={controller} />
      </div>
      <RemainingTime controller={controller} />
      <CustomVideoPlayerFullscreenButton controller={controller} />
    </div>
  );
}
