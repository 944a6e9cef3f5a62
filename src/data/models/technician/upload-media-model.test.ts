/*
 * Checks that an upload answer is read into media records and written back unchanged, using one
 * stored fixture and a few literal inputs. The tests call the record's reader and writer directly
 * and share nothing but the imported fixture.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/upload-media.json';
import { keysAt, readFailure } from './__fixtures__/fixture-utils';
import { MEDIA_KEYS } from './__fixtures__/keys';
import { UploadMediaModel } from './upload-media-model';

describe('UploadMediaModel', () => {
  it('reads the stored files as task-detail media', () => {
    const model = UploadMediaModel.fromJson(fixture);
    expect(model.media).toHaveLength(1);
    expect(model.media?.[0].mediaType).toBe('IMAGE');
    expect(model.media?.[0].url).toBe('https://api.example.test/storage/media/upload_5201.jpg');
  });

  it('writes "media" back with the nine-key media writer', () => {
    const written = UploadMediaModel.toJson(UploadMediaModel.fromJson(fixture));
    expect(written).toEqual(fixture);
    // `toEqual` ignores the order of object keys, so the order is checked separately by comparing
    // arrays.
    expect(keysAt(written, 'media[0]')).toEqual(MEDIA_KEYS);
  });

  it('leaves the list absent when "media" is missing or null, empty for []', () => {
    expect(UploadMediaModel.fromJson({})).toEqual({});
    expect(UploadMediaModel.fromJson({ media: null })).toEqual({});
    expect(UploadMediaModel.fromJson({ media: [] })).toEqual({ media: [] });
    expect(UploadMediaModel.toJson({})).toEqual({});
  });

  it.each([
    [{ media: ['upload_5201.jpg'] }, 'media[0]'],
    [{ media: [{ id: '5201' }] }, 'media[0].id'],
  ])('fails on a media element that is no object or an id that is no integer', (json, path) => {
    // The path carries the element's index, and goes on to the key when the element itself was a
    // readable object.
    expect(readFailure(() => UploadMediaModel.fromJson(json)).keyPath).toBe(path);
  });
});
