// The browser's map engine. This module and the engine's library load only when a map mounts
// (see map-engine.ts), so no route chunk carries them.
import {
  LngLat,
  Map as EngineMapView,
  Marker,
  NavigationControl,
  Popup,
  setWorkerUrl,
  type GeoJSONSource,
  type StyleSpecification,
} from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import type { FeatureCollection, Point } from 'geojson';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?worker&url';
import { config } from '../../../config';
import { logFailure } from '../../../common/log';
import { AppColors } from '../../theme/app-colors';
import type { EngineMap, MapEngine, MapSetup } from './map-engine';
import { clampCentre, engineCamera, latLng, readCamera } from './map-math';
import {
  DEFAULT_ANCHOR,
  type LatLngBounds,
  type LatLng,
  type MapMarker,
  type MarkerCluster,
  type ResolvedSwitches,
  type ScreenPoint,
} from './map-types';
import styles from './app-map.module.css';

// The library looks for its worker next to itself, which a bundle does not keep: the build
// emits the worker as a script of the app (same origin, so worker-src 'self' admits it; a .js
// name, which every web view's asset server types as JavaScript).
setWorkerUrl(workerUrl);

/** A theme colour as the engine reads colours (the tokens are CSS variables). */
function themeColour(host: HTMLElement, colour: string): string {
  const probe = document.createElement('span');
  probe.style.color = colour;
  host.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}

/** One ground-coloured layer and no source: nothing to fetch, so it draws offline. */
function localStyle(host: HTMLElement): StyleSpecification {
  return {
    version: 8,
    sources: {},
    layers: [
      {
        id: 'ground',
        type: 'background',
        paint: { 'background-color': themeColour(host, AppColors.kLightGreyColor) },
      },
    ],
  };
}

const constrainTo = (bounds: LatLngBounds) => (centre: LngLat, zoom: number) => {
  const c = clampCentre({ latitude: centre.lat, longitude: centre.lng }, bounds);
  return { center: new LngLat(c.longitude, c.latitude), zoom };
};

const sameMarker = (a: MapMarker, b: MapMarker) =>
  a.position.latitude === b.position.latitude &&
  a.position.longitude === b.position.longitude &&
  (a.anchor?.x ?? DEFAULT_ANCHOR.x) === (b.anchor?.x ?? DEFAULT_ANCHOR.x) &&
  (a.anchor?.y ?? DEFAULT_ANCHOR.y) === (b.anchor?.y ?? DEFAULT_ANCHOR.y) &&
  a.icon === b.icon &&
  a.infoWindow?.title === b.infoWindow?.title &&
  a.infoWindow?.text === b.infoWindow?.text;

interface Placed {
  spec: MapMarker;
  marker: Marker;
  element: HTMLElement;
  pictureUrl?: string;
}

function windowContent(spec: MapMarker): HTMLElement {
  const box = document.createElement('div');
  box.className = styles.window;
  for (const [text, className] of [
    [spec.infoWindow?.title, styles.windowTitle],
    [spec.infoWindow?.text, styles.windowText],
  ] as const) {
    if (!text) continue;
    const line = document.createElement('div');
    line.className = className;
    line.textContent = text;
    box.append(line);
  }
  return box;
}

/** A drawn cluster or clustered marker: its element on the map. */
interface Drawn {
  marker: Marker;
  element: HTMLElement;
}

const sourceOf = (groupId: string) => `cluster-group:${groupId}`;

class MapLibreMap implements EngineMap {
  private readonly placed = new Map<string, Placed>();
  private controls: NavigationControl[] = [];
  private groups: readonly MarkerCluster[] = [];
  /** Drawn clusters and clustered markers, by a key of their group and what they are. */
  private readonly drawn = new Map<string, Drawn>();
  private redrawQueued = false;

  constructor(
    private readonly view: EngineMapView,
    private readonly container: HTMLElement,
  ) {
    // The clusters are drawn as elements (a style without glyphs cannot write their counts):
    // after each change of what the sources hold or where the camera is, they are drawn anew.
    view.on('sourcedata', (e) => {
      if (e.sourceId?.startsWith('cluster-group:') && e.isSourceLoaded) this.queueRedraw();
    });
    view.on('move', () => this.queueRedraw());
    view.on('moveend', () => this.queueRedraw());
  }

  project(position: LatLng): ScreenPoint {
    const p = this.view.project([position.longitude, position.latitude]);
    return { x: p.x, y: p.y };
  }

  setClusters(groups: readonly MarkerCluster[]): void {
    this.groups = groups;
    const apply = () => {
      const wanted = new Set(groups.map((g) => sourceOf(g.id)));
      for (const id of Object.keys(this.view.getStyle().sources ?? {})) {
        if (!id.startsWith('cluster-group:') || wanted.has(id)) continue;
        this.view.removeLayer(id);
        this.view.removeSource(id);
      }
      for (const group of groups) {
        const data: FeatureCollection = {
          type: 'FeatureCollection',
          features: group.markers.map((m) => ({
            type: 'Feature',
            properties: { id: m.id },
            geometry: { type: 'Point', coordinates: [m.position.longitude, m.position.latitude] },
          })),
        };
        const id = sourceOf(group.id);
        const source = this.view.getSource<GeoJSONSource>(id);
        if (source) source.setData(data);
        else {
          this.view.addSource(id, { type: 'geojson', data, cluster: true, clusterRadius: 50 });
          // An invisible layer: a source is only tiled while a layer uses it.
          this.view.addLayer({
            id,
            type: 'circle',
            source: id,
            paint: { 'circle-opacity': 0, 'circle-radius': 1 },
          });
        }
      }
      this.queueRedraw();
    };
    if (this.view.isStyleLoaded()) apply();
    else this.view.once('load', apply);
  }

  private queueRedraw(): void {
    if (this.redrawQueued) return;
    this.redrawQueued = true;
    requestAnimationFrame(() => {
      this.redrawQueued = false;
      this.redrawClusters();
    });
  }

  private redrawClusters(): void {
    const keep = new Set<string>();
    for (const group of this.groups) {
      const id = sourceOf(group.id);
      if (!this.view.getSource(id)) continue;
      const byId = new Map(group.markers.map((m) => [m.id, m]));
      for (const feature of this.view.querySourceFeatures(id)) {
        const props = feature.properties as Record<string, unknown>;
        const [lng, lat] = (feature.geometry as Point).coordinates;
        if (props.cluster) {
          const clusterId = Number(props.cluster_id);
          const key = `${group.id}|c${clusterId}`;
          if (keep.has(key)) continue;
          keep.add(key);
          const count = Number(props.point_count);
          const drawn = this.drawn.get(key) ?? this.drawCluster(key, group, clusterId, count);
          drawn.marker.setLngLat([lng, lat]);
        } else {
          const spec = byId.get(String(props.id));
          if (!spec) continue;
          const key = `${group.id}|m${spec.id}`;
          if (keep.has(key)) continue;
          keep.add(key);
          if (!this.drawn.has(key)) this.drawn.set(key, this.drawClustered(spec));
        }
      }
    }
    for (const [key, drawn] of this.drawn) {
      if (keep.has(key)) continue;
      drawn.marker.remove();
      this.drawn.delete(key);
    }
  }

  private drawCluster(key: string, group: MarkerCluster, clusterId: number, count: number): Drawn {
    const element = document.createElement('button');
    element.type = 'button';
    element.className = styles.cluster;
    element.dataset.clusterId = `${group.id}:${clusterId}`;
    element.dataset.clusterCount = String(count);
    element.textContent = String(count);
    element.setAttribute('aria-label', `${count}`);
    element.addEventListener('click', (event) => {
      event.stopPropagation();
      const source = this.view.getSource<GeoJSONSource>(sourceOf(group.id));
      void source
        ?.getClusterLeaves(clusterId, Infinity, 0)
        .then((leaves) => group.onClusterTap?.(leaves.map((f) => String(f.properties?.id))))
        .catch((e: unknown) => logFailure('cluster members', e));
    });
    const marker = new Marker({ element, anchor: 'center' });
    marker.setLngLat([0, 0]).addTo(this.view);
    const drawn = { marker, element };
    this.drawn.set(key, drawn);
    return drawn;
  }

  private drawClustered(spec: MapMarker): Drawn {
    const element = document.createElement('div');
    element.className = styles.marker;
    element.dataset.markerId = spec.id;
    element.style.translate = '-50% -100%';
    const pin = document.createElement('span');
    pin.className = styles.pin;
    element.append(pin);
    element.setAttribute('role', 'button');
    element.tabIndex = 0;
    element.setAttribute('aria-label', spec.id);
    element.addEventListener('click', (event) => {
      event.stopPropagation();
      spec.onTap?.();
    });
    const marker = new Marker({ element, anchor: 'top-left' });
    marker.setLngLat([spec.position.longitude, spec.position.latitude]).addTo(this.view);
    return { marker, element };
  }

  setMarkers(markers: readonly MapMarker[]): void {
    const wanted = new Map(markers.map((m) => [m.id, m]));
    for (const [id, entry] of this.placed) {
      const next = wanted.get(id);
      if (next && sameMarker(entry.spec, next)) entry.spec = next;
      else this.drop(id);
    }
    for (const spec of wanted.values()) if (!this.placed.has(spec.id)) this.place(spec);
  }

  setBounds(bounds: LatLngBounds | undefined): void {
    this.view.setTransformConstrain(bounds ? constrainTo(bounds) : null);
    // Bring a centre that is now outside back in at once, not only on the next move.
    const centre = this.view.getCenter();
    const inside = clampCentre({ latitude: centre.lat, longitude: centre.lng }, bounds);
    if (inside.latitude !== centre.lat || inside.longitude !== centre.lng)
      this.view.jumpTo({ center: [inside.longitude, inside.latitude] });
  }

  setSwitches(s: ResolvedSwitches): void {
    const v = this.view;
    const toggle = (h: { enable(): void; disable(): void }, on: boolean) =>
      on ? h.enable() : h.disable();
    toggle(v.dragPan, s.scrollGesturesEnabled);
    toggle(v.scrollZoom, s.zoomGesturesEnabled);
    toggle(v.doubleClickZoom, s.zoomGesturesEnabled);
    toggle(v.boxZoom, s.zoomGesturesEnabled);
    toggle(v.touchZoomRotate, s.zoomGesturesEnabled);
    if (s.rotateGesturesEnabled) v.touchZoomRotate.enableRotation();
    else v.touchZoomRotate.disableRotation();
    toggle(v.dragRotate, s.rotateGesturesEnabled);
    toggle(v.touchPitch, s.tiltGesturesEnabled);
    // The buttons: zoom and compass; the other switches have no browser counterpart.
    for (const c of this.controls) v.removeControl(c);
    // The compass sits at the top left, as on the device's map: the screens keep their own
    // buttons at the foot, where it would cover them.
    this.controls = [
      s.compassEnabled && ([{ showZoom: false, showCompass: true }, 'top-left'] as const),
      s.zoomControlsEnabled && ([{ showZoom: true, showCompass: false }, 'bottom-right'] as const),
    ]
      .filter((c) => c !== false)
      .map(([options, corner]) => {
        const control = new NavigationControl({ ...options, visualizePitch: true });
        v.addControl(control, corner);
        return control;
      });
  }

  remove(): void {
    for (const id of [...this.placed.keys()]) this.drop(id);
    for (const drawn of this.drawn.values()) drawn.marker.remove();
    this.drawn.clear();
    this.view.remove();
    delete this.container.dataset.styleLoaded;
  }

  private place(spec: MapMarker): void {
    const anchor = spec.anchor ?? DEFAULT_ANCHOR;
    const element = document.createElement('div');
    element.className = styles.marker;
    element.dataset.markerId = spec.id;
    // The engine places the element's top-left corner on the position; this moves the anchor
    // point there instead, whatever size the picture turns out to have.
    element.style.translate = `${-anchor.x * 100}% ${-anchor.y * 100}%`;
    const entry: Placed = { spec, element, marker: new Marker({ element, anchor: 'top-left' }) };
    if (spec.icon) {
      const picture = document.createElement('img');
      picture.alt = '';
      picture.draggable = false;
      entry.pictureUrl = URL.createObjectURL(
        new Blob([new Uint8Array(spec.icon)], { type: 'image/png' }),
      );
      // A picture's pixels are device pixels, as on the phones.
      picture.onload = () => {
        picture.style.width = `${picture.naturalWidth / (window.devicePixelRatio || 1)}px`;
      };
      picture.src = entry.pictureUrl;
      element.append(picture);
    } else {
      const pin = document.createElement('span');
      pin.className = styles.pin;
      element.append(pin);
    }
    if (spec.onTap || spec.infoWindow) {
      element.setAttribute('role', 'button');
      element.tabIndex = 0;
      element.setAttribute('aria-label', spec.infoWindow?.title || spec.id);
    }
    if (spec.infoWindow) {
      entry.marker.setPopup(
        new Popup({ anchor: 'bottom', closeOnClick: true, focusAfterOpen: false }).setDOMContent(
          windowContent(spec),
        ),
      );
    }
    // A marker's tap is its own: the map's tap handler does not hear it.
    element.addEventListener('click', (event) => {
      event.stopPropagation();
      this.tap(entry);
    });
    entry.marker.setLngLat([spec.position.longitude, spec.position.latitude]).addTo(this.view);
    this.placed.set(spec.id, entry);
  }

  private tap(entry: Placed): void {
    const popup = entry.marker.getPopup();
    if (popup) {
      // The window opens above the picture's top centre.
      const anchor = entry.spec.anchor ?? DEFAULT_ANCHOR;
      const { offsetWidth: w, offsetHeight: h } = entry.element;
      popup.setOffset([(0.5 - anchor.x) * w, -anchor.y * h]);
      entry.marker.togglePopup();
    }
    entry.spec.onTap?.();
  }

  private drop(id: string): void {
    const entry = this.placed.get(id);
    if (!entry) return;
    entry.marker.remove();
    if (entry.pictureUrl) URL.revokeObjectURL(entry.pictureUrl);
    this.placed.delete(id);
  }
}

export const maplibreEngine: MapEngine = {
  open(container: HTMLElement, setup: MapSetup): Promise<EngineMap> {
    const remoteStyle = config.mapStyleUrl;
    const view = new EngineMapView({
      container,
      style: remoteStyle || localStyle(container),
      ...engineCamera(setup.camera, setup.bounds),
      transformConstrain: setup.bounds ? constrainTo(setup.bounds) : null,
      // The local style has no sources, so nothing to credit; a configured one credits its own.
      attributionControl: remoteStyle ? { compact: true } : false,
    });
    const report = () => {
      const c = view.getCenter();
      setup.onCamera(
        readCamera({
          lng: c.lng,
          lat: c.lat,
          zoom: view.getZoom(),
          pitch: view.getPitch(),
          bearing: view.getBearing(),
        }),
      );
    };
    view.on('move', report);
    view.on('click', (e) => setup.onTap(latLng(e.lngLat.lat, e.lngLat.lng)));
    view.on('load', () => (container.dataset.styleLoaded = 'true'));
    view.on('error', (e) => logFailure('map', e.error));
    const map = new MapLibreMap(view, container);
    map.setSwitches(setup.switches);
    report();
    return Promise.resolve(map);
  },
};
