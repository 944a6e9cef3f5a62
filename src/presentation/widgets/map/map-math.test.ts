/*
 * Checks the pure conversions between the app's cameras and positions and the engine's, mostly as
 * tables of inputs and expected results. The cases go both ways across the zoom offset and cover
 * each edge where a value is wrapped, cut or refused.
 */
import { describe, expect, it } from 'vitest';
import { boundsOf, clampCentre, engineCamera, readCamera, readLatLng } from './map-math';
import type { LatLngBounds } from './map-types';

/**
 * Latitude comes first here, while the engine's `center` puts longitude first.
 */
const p = (latitude: number, longitude: number) => ({ latitude, longitude });
const BOX: LatLngBounds = { southwest: p(55, 9), northeast: p(57, 12) };

describe('the camera between the app and the engine', () => {
  it.each([
    // app zoom, engine zoom
    [6.151926040649414, 5.151926040649414],
    [1, 0],
    [20, 19],
  ])('app zoom %d is engine zoom %d, both ways', (app, engine) => {
    const camera = { target: p(1, 2), tilt: 30, zoom: app, bearing: 0 };
    // Compared to 12 decimals, as adding or subtracting one can round a fractional zoom.
    expect(engineCamera(camera).zoom).toBeCloseTo(engine, 12);
    const back = readCamera({ lng: 2, lat: 1, zoom: engine, pitch: 30, bearing: 0 });
    expect(back.zoom).toBeCloseTo(app, 12);
  });

  it.each([
    // engine view -> app camera
    [
      { lng: 12.5, lat: 55.6, zoom: 5, pitch: 59.440717697143555, bearing: 0 },
      { target: p(55.6, 12.5), tilt: 59.440717697143555, zoom: 6, bearing: 0 },
    ],
    [
      { lng: 190, lat: 10, zoom: 0, pitch: 0, bearing: -90 },
      { target: p(10, -170), tilt: 0, zoom: 1, bearing: 270 },
    ],
  ])('reads %j back as %j', (view, camera) => {
    // In the second case longitude 190 wraps to 190 - 360 = -170, and bearing -90 becomes 270.
    expect(readCamera(view)).toEqual(camera);
  });

  it('starts the engine with the centre already inside the bounds', () => {
    const start = { target: p(0, 0), tilt: 59.4, zoom: 6, bearing: 10 };
    expect(engineCamera(start, BOX)).toEqual({
      center: [9, 55],
      zoom: 5,
      pitch: 59.4,
      bearing: 10,
    });
    expect(engineCamera(start).center).toEqual([0, 0]);
  });
});

describe('the centre inside its box', () => {
  it.each([
    ['inside stays', p(56, 10), BOX, p(56, 10)],
    ['north-east of it goes to the corner', p(60, 20), BOX, p(57, 12)],
    ['south-west of it goes to the corner', p(0, 0), BOX, p(55, 9)],
    ['only the latitude outside', p(58, 10.5), BOX, p(57, 10.5)],
    ['only the longitude outside', p(56, 8), BOX, p(56, 9)],
    [
      'a box of one point holds only it',
      p(1, 1),
      { southwest: p(57, 9.9), northeast: p(57, 9.9) },
      p(57, 9.9),
    ],
    ['without a box anywhere', p(40, -170), undefined, p(40, -170)],
    ['without a box not past the square map', p(89, 5), undefined, p(85.051129, 5)],
  ])('%s', (_, centre, bounds, expected) => {
    // Each axis is cut on its own, so 58, 10.5 keeps its longitude and becomes 57, 10.5.
    expect(clampCentre(centre, bounds)).toEqual(expected);
  });
});

describe('positions from stored texts', () => {
  it.each([
    ['55.6761', '12.5683', p(55.6761, 12.5683)],
    [' -33.9 ', '+18.4', p(-33.9, 18.4)],
    ['55.6x', '12.5683', undefined],
    ['55.6', undefined, undefined],
    [undefined, '12.5', undefined],
    ['', '', undefined],
    ['1e3', '2', undefined],
    ['95', '180', p(90, -180)],
    ['10', '-190', p(10, 170)],
  ])('(%j, %j) reads as %j', (lat, lng, expected) => {
    // Latitude 95 is cut to 90 here, not to 85.051129, which only `clampCentre` applies. Longitude
    // 180 turns into -180 because the range excludes its upper end. '1e3' is refused by the
    // decimal pattern, although `Number` would read it.
    expect(readLatLng(lat, lng)).toEqual(expected);
  });

  it('the box of positions has the extremes as corners; none has no box', () => {
    // The corners mix positions: south comes from the second, west from the third, so neither
    // corner is itself in the list.
    expect(boundsOf([p(57, 9.9), p(55.6, 12.5), p(56, 8)])).toEqual({
      southwest: p(55.6, 8),
      northeast: p(57, 12.5),
    });
    expect(boundsOf([])).toBeUndefined();
  });
});
