/*
 * Mounts AppMap on a map double in place of the browser's engine, and checks what reaches the map
 * and what lands on the component's element. Each test renders, waits for the one opened map, then
 * drives it from the map's side or the screen's. The wait comes first because the engine opens
 * through a promise.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { installMapDouble } from '../../../test/map-double';
import { AppMap } from './app-map';
import type { MapMarker } from './map-types';

const maps = installMapDouble();

const start = { target: { latitude: 0, longitude: 0 }, tilt: 59.4, zoom: 6, bearing: 0 };
const box = {
  southwest: { latitude: 55, longitude: 9 },
  northeast: { latitude: 57, longitude: 12 },
};

describe('AppMap', () => {
  it('keeps the centre in the bounds from the start and writes the camera onto its element', async () => {
    render(<AppMap testId="m" initialCamera={start} cameraTargetBounds={box} />);
    const map = await maps.current.only();
    // Parsed afresh on each call, since a move rewrites `data-camera` without a render.
    const camera = () => JSON.parse(screen.getByTestId('m').dataset.camera ?? 'null');
    expect(camera()).toEqual({ ...start, target: { latitude: 55, longitude: 9 } });
    map.moveCamera({ ...start, target: { latitude: 56, longitude: 30 }, zoom: 8 });
    // Only the longitude is cut, 30 to 12; latitude 56 is already inside.
    expect(camera()).toEqual({ ...start, target: { latitude: 56, longitude: 12 }, zoom: 8 });
    expect(screen.getByTestId('m')).toHaveAttribute('data-map-state', 'ready');
  });

  it('follows the markers and bounds the screen gives later, and closes the map on unmount', async () => {
    let show!: (markers: MapMarker[]) => void;
    function Screen() {
      const [markers, setMarkers] = useState<MapMarker[]>([]);
      show = setMarkers;
      return (
        <AppMap
          initialCamera={start}
          markers={markers}
          cameraTargetBounds={markers.length ? box : undefined}
        />
      );
    }
    const view = render(<Screen />);
    const map = await maps.current.only();
    expect(map.bounds).toBeUndefined();
    const group: MapMarker = { id: 'group-0', position: { latitude: 56, longitude: 10 } };
    // One update brings both the marker and the box; `act` runs the effects that pass them on.
    act(() => show([group]));
    expect(map.markers).toEqual([group]);
    expect(map.bounds).toEqual(box);
    // The new bounds alone pull the centre from 0, 0 to the nearest corner.
    expect(map.camera.target).toEqual({ latitude: 55, longitude: 9 });
    view.unmount();
    expect(map.removed).toBe(true);
  });
});
