import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { tr } from '../../../../common/language/localization-service';
import type { CustomVideoPlayerController } from './custom-video-player-controller';
import { CustomVideoPlayerControlBar } from './custom-video-player-control-bar';
import styles from './video-player.module.css';

/** How long the controls stay after a tap or a (re)start while the video plays. */
export const CONTROLS_FADE_MS = 3000;

/**
 * The controls over the video. They start shown and hide 3 seconds after they were first
 * shown, after the last tap that showed them, or after playback (re)started; a paused video
 * keeps them. A tap on the video shows or hides them.
 */
export const AllControlsOverlay = observer(function AllControlsOverlay({
  controller,
}: {
  controller: CustomVideoPlayerController;
}) {
  const [controlsVisible, setControlsVisible] = useState(true);
  const visible = useRef(true);
  const pendingFades = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const show = (value: boolean) => {
    visible.current = value;
    setControlsVisible(value);
  };

  const fadeOutControls = useCallback(() => {
    pendingFades.current++;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const waiting = pendingFades.current--;
      // Only the newest fade-out acts: a later tap or start restarted the wait.
      if (waiting === 1 && controller.videoPlayerController.value.isPlaying && visible.current) {
        visible.current = false;
        setControlsVisible(false);
      }
    }, CONTROLS_FADE_MS);
    timers.current.add(timer);
  }, [controller]);

  useEffect(() => {
    const pending = timers.current;
    fadeOutControls();
    const stop = reaction(
      () => controller.isPlayingNotifier,
      (playing) => {
        if (playing) fadeOutControls();
      },
    );
    return () => {
      stop();
      pending.forEach(clearTimeout);
      pending.clear();
      pendingFades.current = 0;
    };
  }, [controller, fadeOutControls]);

  const toggleControlsVisibility = () => {
    const now = !visible.current;
    show(now);
    if (now) fadeOutControls();
  };

  const hasBar = controller.settings.showControlBar;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    toggleControlsVisibility();
  };

  return (
    <div
      className={styles.overlay}
      onClick={toggleControlsVisibility}
      {...(hasBar && {
        role: 'group',
        tabIndex: 0,
        'aria-label': tr('video'),
        onKeyDown,
      })}
      data-testid="video-overlay"
      data-controls-visible={controlsVisible}
    >
      <div
        className={`${styles.controls} ${controlsVisible ? '' : styles.hidden}`}
        aria-hidden={!controlsVisible}
        inert={!controlsVisible}
      >
        <div className={styles.spacer} />
        {hasBar && (
          <CustomVideoPlayerControlBar controller={controller} fadeOutControls={fadeOutControls} />
        )}
      </div>
    </div>
  );
});
