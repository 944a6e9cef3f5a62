import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../../../common/log';
import { mapEngine, MapUnavailableError, type EngineMap } from './map-engine';
import {
  resolveSwitches,
  type CameraPosition,
  type LatLng,
  type LatLngBounds,
  type MapMarker,
  type MapSwitches,
  type MarkerCluster,
  type ScreenPoint,
} from './map-types';
import styles from './app-map.module.css';

export interface AppMapProps {
  /** Where the camera starts; later changes do not move it (the user does). */
  initialCamera: CameraPosition;
  markers?: readonly MapMarker[];
  /** Marker groups the map clusters itself. */
  clusters?: readonly MarkerCluster[];
  switches?: MapSwitches;
  /** Keeps the camera's centre inside this box; unbounded without. */
  cameraTargetBounds?: LatLngBounds;
  /** A tap on the map, not on a marker. */
  onTap?: (position: LatLng) => void;
  /** The camera after each move. */
  onCamera?: (camera: CameraPosition) => void;
  /** Once the map is open: where a position is on its box now. */
  onProjector?: (project: ((position: LatLng) => ScreenPoint) | undefined) => void;
  /** Read aloud for the map's region. */
  label?: string;
  className?: string;
  testId?: string;
}

const NO_MARKERS: readonly MapMarker[] = [];
const NO_CLUSTERS: readonly MarkerCluster[] = [];

/**
 * A map view. The element carries `data-camera` (the camera in the app's terms, after every
 * move) and its markers `data-marker-id`, so walks read both without tiles.
 */
export function AppMap({
  initialCamera,
  markers = NO_MARKERS,
  clusters = NO_CLUSTERS,
  switches,
  cameraTargetBounds,
  onTap,
  onCamera,
  onProjector,
  label,
  className,
  testId,
}: AppMapProps) {
  const box = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<EngineMap>();
  const [state, setState] = useState<'loading' | 'ready' | 'unavailable'>('loading');
  const latest = useRef({ initialCamera, cameraTargetBounds, switches, onTap, onCamera });
  useEffect(() => {
    latest.current = { initialCamera, cameraTargetBounds, switches, onTap, onCamera };
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let gone = false;
    let opened: EngineMap | undefined;
    const first = latest.current;
    mapEngine()
      .open(el, {
        camera: first.initialCamera,
        bounds: first.cameraTargetBounds,
        switches: resolveSwitches(first.switches),
        onTap: (position) => latest.current.onTap?.(position),
        // Written straight onto the element: a move is no reason to render.
        onCamera: (camera) => {
          el.dataset.camera = JSON.stringify(camera);
          latest.current.onCamera?.(camera);
        },
      })
      .then(
        (m) => {
          if (gone) return m.remove();
          opened = m;
          setMap(m);
          setState('ready');
        },
        (e: unknown) => {
          if (gone) return;
          logFailure('map start', e, e instanceof MapUnavailableError ? 'debug' : 'warn');
          setState('unavailable');
        },
      );
    return () => {
      gone = true;
      opened?.remove();
    };
  }, []);

  useEffect(() => map?.setMarkers(markers), [map, markers]);
  useEffect(() => map?.setClusters(clusters), [map, clusters]);
  useEffect(() => {
    if (!map || !onProjector) return;
    onProjector((position) => map.project(position));
    return () => onProjector(undefined);
  }, [map, onProjector]);
  // Keyed by value: screens build these objects afresh on each render.
  const boundsKey = cameraTargetBounds ? JSON.stringify(cameraTargetBounds) : '';
  useEffect(() => map?.setBounds(boundsKey ? JSON.parse(boundsKey) : undefined), [map, boundsKey]);
  const switchKey = JSON.stringify(resolveSwitches(switches));
  useEffect(() => map?.setSwitches(JSON.parse(switchKey)), [map, switchKey]);

  return (
    <div
      ref={box}
      role="region"
      aria-label={label}
      aria-busy={state === 'loading'}
      data-map-state={state}
      data-testid={testId}
      className={className ? `${styles.map} ${className}` : styles.map}
    />
  );
}
