/*
 * Draws the media entries as a sideways track of slides and turns raw pointer events into page
 * turns, photo zoom and closing. A press starts as an undecided gesture and becomes a swipe, a pan
 * or a vertical drag once it has moved far enough; a second finger on a photo makes it a pinch.
 * Pointers, gesture and samples live in refs because changing them needs no redraw, while the drag
 * offset and the zoom are state that feeds the transforms. The page number belongs to the
 * controller's observable PageController, so a jump there redraws the track and resets the zoom.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { h } from '../../../../core/scaler';
import { AppColors } from '../../../theme/app-colors';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { MediaPlayer } from '../../../widgets/media/media-player';
import type { MediaListModel } from '../../../widgets/media/media-list-model';
import { AppLoadingIndicator } from '../../../widgets/status/app-loading-indicator';
import type { MediaFilesController } from './media-files-controller';
import styles from './media-files.module.css';

const MAX_SCALE = 4;
/** Moved this far, a press becomes a drag along the axis it moved most. */
const SLOP = 8;
/** A release this fast (px/ms) turns the page even when dragged less than a quarter. */
const FLING = 0.3;
/** The end speed is measured over the last moments of the drag. */
const SPEED_WINDOW_MS = 100;

/**
 * The offset is in screen pixels: the photo's transform puts translate before scale, so x and y
 * are not multiplied by the scale.
 */
interface Zoom {
  scale: number;
  x: number;
  y: number;
}
const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

type Point = { x: number; y: number };
type Sample = Point & { t: number };

/**
 * Moves are worked out from the start point and the zoom held at the start, not from the previous
 * move, so clamping on the way leaves no drift.
 */
type Gesture =
  | { kind: 'pending' | 'swipe' | 'vertical' | 'pan'; start: Point; origin: Zoom }
  | { kind: 'pinch'; distance: number; origin: Zoom };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The speed at release over the last samples; none when the finger rested before lifting. */
function endSpeed(samples: readonly Sample[], now: number): Point {
  // Lifting adds no sample, so a finger that rested longer than the window leaves nothing here.
  // Samples at x 0 and x 20 taken 40 ms apart give 0.5 px/ms.
  const recent = samples.filter((s) => now - s.t <= SPEED_WINDOW_MS);
  if (recent.length < 2) return { x: 0, y: 0 };
  const first = recent[0]!;
  const last = recent[recent.length - 1]!;
  const dt = last.t - first.t;
  // Samples sharing one timestamp would otherwise divide by zero.
  return dt <= 0 ? { x: 0, y: 0 } : { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt };
}

function CloseIcon() {
  return (
    <svg width={h(30)} height={h(30)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 6l12 12M18 6L6 18"
        stroke={AppColors.kPrimaryColor}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * A failed load sets the same flag as a finished one, so the spinner does not turn forever over a
 * broken image.
 */
function PhotoPage({ url, zoom }: { url: string; zoom: Zoom }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {!loaded && (
        <span className={styles.spinner}>
          <AppLoadingIndicator color={AppColors.kPrimaryColor} width="100%" height="100%" />
        </span>
      )}
      {url !== '' && (
        <img
          src={url}
          alt=""
          draggable={false}
          className={styles.photo}
          style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(true)}
        />
      )}
    </>
  );
}

function MediaPage({
  entry,
  active,
  zoom,
}: {
  entry: MediaListModel;
  active: boolean;
  zoom: Zoom;
}) {
  switch (entry.type) {
    case 'IMAGE':
      // The neighbours are mounted too, so they get the neutral zoom; otherwise they would grow
      // and shift along with the photo shown.
      return <PhotoPage url={entry.url ?? ''} zoom={active ? zoom : NO_ZOOM} />;
    case 'VIDEO':
      // Only the page shown holds a player: one swiped away is released.
      return active ? <MediaPlayer source={entry.url ?? ''} sourceType="Network" /> : null;
    // Other types, such as FILE, keep their slide in the track but draw nothing in it.
    default:
      return null;
  }
}

/**
 * The pages side by side. One finger swipes between them, or pans a zoomed photo; two pinch
 * the photo; a vertical drag that ends moving down closes the viewer.
 */
export const MediaFilesMobile = observer(function MediaFilesMobile({
  controller,
}: {
  controller: MediaFilesController;
}) {
  const { mediaList, pageController } = controller;
  const page = pageController.page;
  const viewport = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const samples = useRef<Sample[]>([]);
  const [dragX, setDragX] = useState(0);
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);

  // A zoom carried over to the next page would turn its first drag into a pan instead of a swipe.
  useEffect(() => setZoom(NO_ZOOM), [page]);

  // A width of 0, as in a DOM without layout, must fall back as well, hence || and not ??.
  const width = () => viewport.current?.clientWidth || window.innerWidth;
  const height = () => viewport.current?.clientHeight || window.innerHeight;
  const isPhoto = mediaList[page]?.type === 'IMAGE';

  const clampZoom = (z: Zoom): Zoom => {
    const scale = clamp(z.scale, 1, MAX_SCALE);
    // Half of the extra size may hang over on each side: at width 400, scale 2 allows 200 px
    // either way and scale 1 allows none.
    const maxX = ((scale - 1) * width()) / 2;
    const maxY = ((scale - 1) * height()) / 2;
    return { scale, x: clamp(z.x, -maxX, maxX), y: clamp(z.y, -maxY, maxY) };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const p = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, p);
    if (pointers.current.size === 2 && isPhoto) {
      const [a, b] = [...pointers.current.values()] as [Point, Point];
      setDragX(0);
      // Two fingers on the same spot are 0 apart; the 1 keeps the later division finite.
      gesture.current = { kind: 'pinch', distance: distance(a, b) || 1, origin: zoom };
    } else if (pointers.current.size === 1) {
      gesture.current = { kind: 'pending', start: p, origin: zoom };
      samples.current = [{ ...p, t: e.timeStamp }];
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse hovering without a press also sends moves; those have no entry here.
    if (!pointers.current.has(e.pointerId)) return;
    const p = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, p);
    const g = gesture.current;
    if (!g) return;
    if (g.kind === 'pinch') {
      // A Map keeps its insertion order when a key is set again, so these stay the first two
      // fingers that went down.
      const [a, b] = [...pointers.current.values()] as [Point, Point];
      if (!b) return;
      // Fingers going from 100 to 200 px apart double the starting scale. The offset grows by the
      // same factor, which keeps the same point of the photo in the middle.
      const factor = distance(a, b) / g.distance;
      setZoom(
        clampZoom({
          scale: g.origin.scale * factor,
          x: g.origin.x * factor,
          y: g.origin.y * factor,
        }),
      );
      return;
    }
    samples.current.push({ ...p, t: e.timeStamp });
    const dx = p.x - g.start.x;
    const dy = p.y - g.start.y;
    if (g.kind === 'pending') {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      // The kind is chosen once and holds until release. A zoomed photo pans in every direction,
      // so it can neither turn the page nor close the viewer; equal movement on both axes counts
      // as vertical.
      g.kind = zoom.scale > 1 ? 'pan' : Math.abs(dx) > Math.abs(dy) ? 'swipe' : 'vertical';
      // Capturing from here on keeps the drag alive outside the viewer and leaves plain taps to
      // the element under the finger. The call is optional because some test DOMs lack it.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (g.kind === 'pan') {
      setZoom(clampZoom({ scale: g.origin.scale, x: g.origin.x + dx, y: g.origin.y + dy }));
    } else if (g.kind === 'swipe') {
      // With no page on that side the track follows at a quarter of the distance: an 80 px drag
      // shows as 20.
      const atEdge = (page === 0 && dx > 0) || (page === mediaList.length - 1 && dx < 0);
      setDragX(atEdge ? dx / 4 : dx);
    }
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (!g) return;
    if (g.kind === 'pinch') {
      // The finger left on the glass starts nothing until it lifts too.
      if (pointers.current.size > 0) return;
      gesture.current = null;
      // Without this snap a leftover scale of 1.01 would still count as zoomed, and the next drag
      // would pan instead of swiping.
      if (zoom.scale < 1.02) setZoom(NO_ZOOM);
      return;
    }
    gesture.current = null;
    const speed = endSpeed(samples.current, e.timeStamp);
    if (g.kind === 'swipe') {
      const dx = e.clientX - g.start.x;
      // At width 400, a release 101 px to the left turns the page, and so does 30 px covered in 60
      // ms (0.5 px/ms). jumpToPage clamps the number, so the ends need no check here.
      if (dx < -width() / 4 || speed.x < -FLING) pageController.jumpToPage(page + 1);
      else if (dx > width() / 4 || speed.x > FLING) pageController.jumpToPage(page - 1);
      setDragX(0);
    } else if (g.kind === 'vertical' && speed.y > 0) {
      Nav.back();
    }
  };

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    // A cancelled press is dropped without judging its distance or speed, so it neither turns a
    // page nor closes the viewer.
    gesture.current = null;
    setDragX(0);
  };

  // The track moves by whole slides in percent plus the drag in pixels: page 2 dragged 30 px right
  // gives calc(-200% + 30px). Slides further than one from the page shown stay empty.
  return (
    <div
      className={styles.viewer}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div className={styles.bar}>
        <CustomAppBar icon={<CloseIcon />} iconLabel={tr('close')} />
      </div>
      <div ref={viewport} className={styles.viewport} aria-roledescription="carousel">
        <div
          className={`${styles.track} ${dragX !== 0 ? styles.dragging : ''}`}
          style={{ transform: `translateX(calc(${-page * 100}% + ${dragX}px))` }}
          data-testid="media-track"
          data-page={page}
        >
          {mediaList.map((entry, i) => (
            <section
              // Entries may share an address: the position keeps each page apart.
              key={i}
              className={styles.slide}
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${mediaList.length}`}
              aria-hidden={i !== page}
              data-testid={`media-page-${i}`}
              data-type={entry.type}
            >
              {Math.abs(i - page) <= 1 && (
                <MediaPage entry={entry} active={i === page} zoom={zoom} />
              )}
            </section>
          ))}
        </div>
      </div>
    </div>
  );
});
