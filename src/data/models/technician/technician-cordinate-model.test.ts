/*
 * Reads the technicians' last positions from a fixture and writes them back, with and without a
 * position. Coordinates stay texts throughout, and a technician without a position has no
 * `coordinates` key in the model or in the written answer. The edge cases change one value by key
 * path and check either the resulting model or the path named by the read error.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/technician-coordinates.json';
import { keysAt, readFailure, withValue, without } from './__fixtures__/fixture-utils';
import { USER_KEYS } from './__fixtures__/keys';
import { TechnicianCoordinatesModel } from './technician-cordinate-model';

const read = (json: unknown) => TechnicianCoordinatesModel.fromJson(json);
const roundTrip = (json: unknown) => TechnicianCoordinatesModel.toJson(read(json));
const failure = (json: unknown) => readFailure(() => read(json));

const COORDINATE_KEYS = [
  'id',
  'user_id',
  'latitude',
  'longitude',
  'address',
  'created_at',
  'updated_at',
];

describe('TechnicianCoordinatesModel', () => {
  it('reads every technician with its last position, coordinates as texts', () => {
    const [jonas, sofie] = read(fixture).technicians!;
    expect(jonas.name).toBe('Jonas Madsen');
    // `toMatchObject` compares just the two fields given; the complete record is covered by the
    // round trip below.
    expect(jonas.coordinates).toMatchObject({ userId: 12, latitude: '55.6761' });
    expect('coordinates' in sofie).toBe(false);
  });

  it('writes the answer back as read, in the writers’ key orders', () => {
    const written = roundTrip(fixture);
    expect(written).toEqual(fixture);
    expect(Object.keys(written)).toEqual(['technicians', 'avatar_path']);
    // The position's key follows the user keys, and the second technician, who has none, ends with
    // the user keys.
    expect(keysAt(written, 'technicians[0]')).toEqual([...USER_KEYS, 'coordinates']);
    expect(keysAt(written, 'technicians[0].coordinates')).toEqual(COORDINATE_KEYS);
    expect(keysAt(written, 'technicians[1]')).toEqual(USER_KEYS);
  });

  describe('edge cases', () => {
    // A null is not kept as null: it reads as absent, so writing drops the key instead of sending
    // null back.
    it('a technician whose coordinates are null has no position and writes none', () => {
      const model = read(withValue(fixture, 'technicians[0].coordinates', null));
      expect('coordinates' in model.technicians![0]).toBe(false);
      expect(keysAt(TechnicianCoordinatesModel.toJson(model), 'technicians[0]')).toEqual(USER_KEYS);
    });

    it('an answer without "technicians" writes only "avatar_path"', () => {
      expect(roundTrip(without(fixture, 'technicians'))).toEqual({
        avatar_path: fixture.avatar_path,
      });
    });

    // Latitude and longitude sent as numbers are refused, not turned into text, so 55.6761 fails
    // where "55.6761" reads.
    it.each([
      ['technicians[0].coordinates.latitude', 55.6761],
      ['technicians[0].coordinates.longitude', 12.5683],
      ['technicians[0].coordinates', 'Rådhuspladsen 1'],
      ['technicians[0].avatar', 17],
      ['technicians[1].is_active', '1'],
      ['technicians', {}],
    ])('fails the whole answer on %s = %j', (path, value) => {
      expect(failure(withValue(fixture, path, value)).keyPath).toBe(path);
    });

    // Unlike "is_active" above, this user field has no fixed type, so the text "3" is neither
    // refused nor converted to a number.
    it('takes a technician’s "user_group_id" as sent', () => {
      const path = 'technicians[0].user_group_id';
      expect(read(withValue(fixture, path, '3')).technicians![0].userGroupId).toBe('3');
    });
  });
});
