/*
 * Renders the location map against a map double and reads back what the map was given: camera,
 * markers and switches. The table covers usable, missing and unreadable coordinates; the last test
 * covers the controls and which taps reach the caller. Each test waits for the one map to open
 * before it looks at it.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installMapDouble } from '../../../../test/map-double';
import { ServiceLocationMap, type ServiceLocationMapProps } from './service-location-map';

const maps = installMapDouble();

/**
 * The component does not export its tilt and zoom, so they are repeated here; a change there has
 * to be made here too.
 */
const TILT = 59.440717697143555;
const ZOOM = 6.151926040649414;
const at = (latitude: number, longitude: number) => ({
  target: { latitude, longitude },
  tilt: TILT,
  zoom: ZOOM,
  bearing: 0,
});
/**
 * Without a usable place the marker has neither anchor nor window, even when a name was given.
 */
const plainAtNowhere = { id: 'value', position: { latitude: 0, longitude: 0 } };

describe('ServiceLocationMap', () => {
  // Each row gives the props, the expected camera and the expected marker. Half a pair counts as
  // none: latitude "55.6761" alone, or "55.6x" beside a good longitude, puts both camera and
  // marker at 0, 0.
  it.each<[string, Omit<ServiceLocationMapProps, 'onTap'>, object, object]>([
    [
      'at the coordinates, with the window',
      { latitude: '55.6761', longitude: '12.5683', name: 'Head office', address: 'Nørregade 12' },
      at(55.6761, 12.5683),
      {
        id: 'value',
        position: { latitude: 55.6761, longitude: 12.5683 },
        anchor: { x: 0.5, y: 0.3 },
        infoWindow: { title: 'Head office', text: 'Nørregade 12' },
      },
    ],
    [
      'without name and address: N/A in the window',
      { latitude: '57.0488', longitude: '9.9217' },
      at(57.0488, 9.9217),
      {
        id: 'value',
        position: { latitude: 57.0488, longitude: 9.9217 },
        anchor: { x: 0.5, y: 0.3 },
        infoWindow: { title: 'N/A', text: 'N/A' },
      },
    ],
    ['without coordinates', { name: 'Head office' }, at(0, 0), plainAtNowhere],
    ['a latitude only', { latitude: '55.6761', name: 'x' }, at(0, 0), plainAtNowhere],
    [
      'coordinates that are not decimals',
      { latitude: '55.6x', longitude: '12.5' },
      at(0, 0),
      plainAtNowhere,
    ],
  ])('%s', async (_, props, camera, marker) => {
    render(<ServiceLocationMap {...props} onTap={() => {}} />);
    const map = await maps.current.only();
    expect(map.camera).toEqual(camera);
    // The marker arrives with the map's first render after it opened; a loaded machine can
    // report the map ready a moment before.
    await waitFor(() => expect(map.markers).toEqual([marker]));
    // The view comes from the camera alone; no bounds are fitted around the marker.
    expect(map.bounds).toBeUndefined();
  });

  it('has zoom buttons and no my-location; a tap on the map runs onTap, a marker tap does not', async () => {
    const onTap = vi.fn();
    render(<ServiceLocationMap latitude="55.6761" longitude="12.5683" onTap={onTap} />);
    const map = await maps.current.only();
    expect(map.switches).toMatchObject({ zoomControlsEnabled: true, myLocationEnabled: false });
    // The marker has to be on the map before it can be tapped.
    await waitFor(() => expect(map.markers.map((m) => m.id)).toEqual(['value']));
    map.tapMarker('value');
    expect(onTap).not.toHaveBeenCalled();
    // Where the tap lands does not matter: the component calls onTap without the position.
    map.tap({ latitude: 1, longitude: 2 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
