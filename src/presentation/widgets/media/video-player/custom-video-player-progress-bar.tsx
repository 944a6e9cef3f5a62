import { observer } from 'mobx-react-lite';
import { useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { tr } from '../../../../common/language/localization-service';
import type { CustomVideoPlayerController } from './custom-video-player-controller';
import { getDurationAsString } from './duration-text';
import { usePlayerValue } from './use-player-value';
import styles from './video-player.module.css';

/** How far a finger moves along the bar before a press becomes a drag, in pixels. */
const DRAG_SLOP = 4;
/** One arrow key press moves the video this far, in milliseconds. */
const KEY_STEP_MS = 5000;

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));

export interface CustomVideoPlayerProgressIndicatorProps {
  /** The filled share of the track, 0 to 1. */
  fraction: number;
  fillColor: string;
  trackColor: string;
  testId?: string;
}

/** A 10-high rounded track with a fill from the left; the fill follows in 100 ms. */
export function CustomVideoPlayerProgressIndicator({
  fraction,
  fillColor,
  trackColor,
  testId,
}: CustomVideoPlayerProgressIndicatorProps) {
  const share = fraction > 0 ? Math.min(fraction, 1) : 0;
  return (
    <div className={styles.indicator} style={{ background: trackColor }}>
      <div
        className={styles.indicatorFill}
        style={{ width: `${share * 100}%`, background: fillColor }}
        data-testid={testId}
        data-fraction={share}
      />
    </div>
  );
}

/** The played part; it alone follows the position while the video plays. */
const PlayedIndicator = observer(function PlayedIndicator({
  controller,
  total,
}: {
  controller: CustomVideoPlayerController;
  total: number;
}) {
  return (
    <CustomVideoPlayerProgressIndicator
      fraction={total > 0 ? controller.positionNotifier / total : 0}
      fillColor="var(--video-played)"
      trackColor="transparent"
      testId="video-played"
    />
  );
});

/**
 * The gesture area of the bar: a press seeks to the point under it; a sideways drag pauses a
 * playing video, seeks along with the finger and plays again when let go.
 */
export const CustomVideoPlayerSeeker = observer(function CustomVideoPlayerSeeker({
  children,
  controller,
}: {
  children: ReactNode;
  controller: CustomVideoPlayerController;
}) {
  const area = useRef<HTMLDivElement>(null);
  const wasPlaying = useRef(false);
  const press = useRef<{ pointer: number; startX: number; dragging: boolean } | null>(null);
  const player = controller.videoPlayerController;

  const seekTo = (target: number) => {
    const position = clamp(target, player.value.duration);
    player.seekTo(position);
    // The labels and the played bar follow at once, also while the video is paused.
    controller.setPosition(position);
  };

  const changeCurrentVideoPosition = (clientX: number) => {
    const rect = area.current?.getBoundingClientRect();
    if (!rect || !(rect.width > 0)) return;
    seekTo(player.value.duration * ((clientX - rect.left) / rect.width));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The bar's press is the bar's alone: a viewer around it must not take it for a swipe.
    e.stopPropagation();
    if (e.button !== 0) return;
    press.current = { pointer: e.pointerId, startX: e.clientX, dragging: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    if (player.value.isInitialized) changeCurrentVideoPosition(e.clientX);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointer !== e.pointerId) return;
    if (!current.dragging) {
      if (Math.abs(e.clientX - current.startX) < DRAG_SLOP) return;
      current.dragging = true;
      if (player.value.isInitialized) {
        wasPlaying.current = player.value.isPlaying;
        if (wasPlaying.current) player.pause();
      }
    }
    if (player.value.isInitialized) changeCurrentVideoPosition(e.clientX);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointer !== e.pointerId) return;
    press.current = null;
    if (current.dragging && wasPlaying.current) void player.play();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!player.value.isInitialized) return;
    const at = controller.positionNotifier;
    const step: Record<string, number> = {
      ArrowLeft: at - KEY_STEP_MS,
      ArrowDown: at - KEY_STEP_MS,
      ArrowRight: at + KEY_STEP_MS,
      ArrowUp: at + KEY_STEP_MS,
      Home: 0,
      End: player.value.duration,
    };
    if (!(e.key in step)) return;
    e.preventDefault();
    seekTo(step[e.key]);
  };

  const duration = player.value.duration;
  return (
    <div
      ref={area}
      className={styles.seeker}
      role="slider"
      tabIndex={0}
      aria-label={tr('video_position')}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration / 1000)}
      aria-valuenow={Math.round(clamp(controller.positionNotifier, duration) / 1000)}
      aria-valuetext={getDurationAsString(clamp(controller.positionNotifier, duration))}
      data-testid="video-seeker"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // The seeker takes its touches itself: they do not show or hide the controls.
      onClick={(e) => e.stopPropagation()}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
});

/** The buffered and the played part of the video, inside the seeker. */
export const CustomVideoPlayerProgressBar = observer(function CustomVideoPlayerProgressBar({
  controller,
}: {
  controller: CustomVideoPlayerController;
}) {
  const state = usePlayerValue(controller.videoPlayerController, (v) =>
    v.isInitialized ? `${v.duration}|${Math.max(0, ...v.buffered.map((r) => r.end))}` : '',
  );
  if (!state) {
    return <div className={styles.indeterminate} role="progressbar" aria-label={tr('loading')} />;
  }
  const [total, buffered] = state.split('|').map(Number);
  return (
    <CustomVideoPlayerSeeker controller={controller}>
      <div className={styles.stack}>
        <CustomVideoPlayerProgressIndicator
          fraction={total > 0 ? buffered / total : 0}
          fillColor="var(--video-buffered)"
          trackColor="var(--video-track)"
          testId="video-buffered"
        />
        <PlayedIndicator controller={controller} total={total} />
      </div>
    </CustomVideoPlayerSeeker>
  );
});
