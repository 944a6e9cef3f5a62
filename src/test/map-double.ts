// The map engine's stand-in for component tests (jsdom has no WebGL): it records each map's
// camera, markers, bounds and switches in the app's terms and taps the map or a marker.
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import {
  setMapEngine,
  type EngineMap,
  type MapEngine,
  type MapSetup,
} from '../presentation/widgets/map/map-engine';
import { clampCentre } from '../presentation/widgets/map/map-math';
import type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapMarker,
  MarkerCluster,
  ResolvedSwitches,
  ScreenPoint,
} from '../presentation/widgets/map/map-types';

/** The double's projection: 100 pixels a degree at zoom 6, doubling with each level. */
const PX_PER_DEGREE_AT_6 = 100;

export class DoubleMap implements EngineMap {
  camera: CameraPosition;
  bounds: LatLngBounds | undefined;
  switches: ResolvedSwitches;
  markers: MapMarker[] = [];
  clusters: MarkerCluster[] = [];
  removed = false;

  constructor(
    readonly container: HTMLElement,
    private readonly setup: MapSetup,
  ) {
    this.bounds = setup.bounds;
    this.switches = setup.switches;
    this.camera = this.clamped(setup.camera);
    setup.onCamera(this.camera);
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = [...markers];
  }

  setClusters(groups: readonly MarkerCluster[]): void {
    this.clusters = [...groups];
  }

  /** A flat projection around the camera's target; the box is taken as 400 x 400. */
  project(position: LatLng): ScreenPoint {
    const scale = PX_PER_DEGREE_AT_6 * 2 ** (this.camera.zoom - 6);
    return {
      x: 200 + (position.longitude - this.camera.target.longitude) * scale,
      y: 200 - (position.latitude - this.camera.target.latitude) * scale,
    };
  }

  /** The markers of every group. */
  clusteredMarkers(): MapMarker[] {
    return this.clusters.flatMap((g) => g.markers);
  }

  /** The user taps a clustered marker. */
  tapClusteredMarker(id: string): void {
    const m = this.clusteredMarkers().find((c) => c.id === id);
    if (!m) throw new Error(`no clustered marker "${id}"`);
    act(() => m.onTap?.());
  }

  /** The user taps a cluster of group `groupId` holding the markers `memberIds`. */
  tapCluster(groupId: string, memberIds: string[]): void {
    const group = this.clusters.find((g) => g.id === groupId);
    if (!group) throw new Error(`no cluster group "${groupId}"`);
    act(() => group.onClusterTap?.(memberIds));
  }

  setBounds(bounds: LatLngBounds | undefined): void {
    this.bounds = bounds;
    this.moveCamera(this.camera);
  }

  setSwitches(switches: ResolvedSwitches): void {
    this.switches = switches;
  }

  remove(): void {
    this.removed = true;
  }

  marker(id: string): MapMarker {
    const found = this.markers.find((m) => m.id === id);
    if (!found) throw new Error(`no marker "${id}" (have ${this.markers.map((m) => m.id)})`);
    return found;
  }

  /** The user taps the map at a position. */
  tap(position: LatLng = this.camera.target): void {
    act(() => this.setup.onTap(position));
  }

  /** The user taps a marker. */
  tapMarker(id: string): void {
    const m = this.marker(id);
    act(() => m.onTap?.());
  }

  /** The user moves the camera; the centre stays inside the bounds, as on the real map. */
  moveCamera(camera: CameraPosition): void {
    this.camera = this.clamped(camera);
    this.setup.onCamera(this.camera);
  }

  private clamped(camera: CameraPosition): CameraPosition {
    return { ...camera, target: clampCentre(camera.target, this.bounds) };
  }
}

export class MapDouble implements MapEngine {
  readonly maps: DoubleMap[] = [];

  open(container: HTMLElement, setup: MapSetup): Promise<EngineMap> {
    const map = new DoubleMap(container, setup);
    this.maps.push(map);
    return Promise.resolve(map);
  }

  /** The maps still on screen. */
  onScreen(): DoubleMap[] {
    return this.maps.filter((m) => !m.removed);
  }

  /** The one map on screen, once it has opened. */
  async only(): Promise<DoubleMap> {
    return waitFor(
      () => {
        const open = this.onScreen();
        if (open.length !== 1) throw new Error(`${open.length} maps on screen`);
        // Ready: the component has handed the map its markers, bounds and switches.
        if (open[0].container.dataset.mapState !== 'ready') throw new Error('map still opening');
        return open[0];
        // The map's view loads by dynamic import, which a loaded machine can hold past a second.
      },
      { timeout: 5000 },
    );
  }
}

/** Gives each test of the file a fresh double as the map engine. */
export function installMapDouble(): { readonly current: MapDouble } {
  const holder = { current: new MapDouble() };
  beforeEach(() => {
    holder.current = new MapDouble();
    setMapEngine(holder.current);
  });
  afterEach(() => setMapEngine(undefined));
  return holder;
}
