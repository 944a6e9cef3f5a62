/*
 * Covers three answers that carry notes: the page of notes kept on a machine, and the single note
 * returned after adding or updating one. The first group reads and writes the page fixture and
 * changes one value at a time to find where a record accepts a value raw and where it fails. The
 * second group holds the two save answers side by side, because they share the note's key order
 * but differ in their author record and in media. Key lists are shared between the groups so that
 * the same record is held to the same order wherever it appears.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/machine-notes.json';
import addFixture from './__fixtures__/add-machine-note.json';
import updateFixture from './__fixtures__/update-machine-note.json';
import { at, keysAt, readFailure, withValue, without } from './__fixtures__/fixture-utils';
import { MACHINE_KEYS, MEDIA_KEYS, PAGE_KEYS, USER_KEYS } from './__fixtures__/keys';
import { AddMachineNotesModel } from './add-machine-notes-model';
import * as loadTasksModel from './load-tasks-model';
import * as machineNotesModel from './machine-notes-model';
import * as updateMachineNotesMobile from './update-machine-notes-mobile';

const { MachineNotesModel } = machineNotesModel;
const { UpdateMachineNotesModel } = updateMachineNotesMobile;

const read = (json: unknown) => MachineNotesModel.fromJson(json);
const roundTrip = (json: unknown) => MachineNotesModel.toJson(read(json));
const failure = (json: unknown) => readFailure(() => read(json));

/**
 * The eight keys written for a note whether or not they have a value. The author and media are
 * added after them only when present.
 */
const NOTE_SCALARS = [
  'id',
  'entity_id',
  'entity',
  'title',
  'description',
  'created_by',
  'created_at',
  'updated_at',
];

describe('MachineNotesModel', () => {
  it('reads a page of notes with their authors, media and the machine', () => {
    const model = read(fixture);
    expect(model.avatarPath).toBe('https://api.example.test/storage/avatars');
    expect(model.machine?.machineModel).toBe('Brygmester 2200');
    // The three entries stand for three states, picked by position: media with items, an empty
    // media list, and neither media nor author.
    const [withMedia, emptyMedia, bare] = model.machineNotes!.data!;
    expect(withMedia.description).toContain('<b>rengjort</b>');
    expect(withMedia.createdByUser?.name).toBe('Jonas Madsen');
    expect(withMedia.media?.map((m) => m.mediaType)).toEqual(['IMAGE', 'VIDEO']);
    expect(emptyMedia.media).toEqual([]);
    expect(bare.createdByUser).toBeUndefined();
    // Undefined means that no list was read, while the entry before it holds []. Code that uses
    // media has to handle both.
    expect(bare.media).toBeUndefined();
  });

  it('writes the answer back as read, in the tables’ key orders', () => {
    const written = roundTrip(fixture);
    expect(written).toEqual(fixture);
    expect(Object.keys(written)).toEqual(['machine_notes', 'machine', 'avatar_path']);
    expect(keysAt(written, 'machine_notes')).toEqual(PAGE_KEYS);
    expect(keysAt(written, 'machine_notes.data[0]')).toEqual([
      ...NOTE_SCALARS,
      'created_by_user',
      'media',
    ]);
    expect(keysAt(written, 'machine_notes.data[0].created_by_user')).toEqual(USER_KEYS);
    expect(keysAt(written, 'machine_notes.data[0].media[0]')).toEqual(MEDIA_KEYS);
    expect(keysAt(written, 'machine')).toEqual(MACHINE_KEYS);
  });

  it('writes its machine as the map task’s machine does, for a machine both accept', () => {
    // The two machine records may accept different types for the same key, so the comparison holds
    // only for a machine that both can read, such as the fixture's.
    const machine = at(fixture, 'machine');
    const asMapTask = loadTasksModel.Machine.toJson(loadTasksModel.Machine.fromJson(machine));
    expect(machineNotesModel.Machine.toJson(machineNotesModel.Machine.fromJson(machine))).toEqual(
      asMapTask,
    );
  });

  describe('edge cases', () => {
    it('an answer without "machine_notes" has no page; "avatar_path" is written anyway', () => {
      const model = read(without(fixture, 'machine_notes', 'avatar_path'));
      expect('machineNotes' in model).toBe(false);
      // The two absent keys are treated differently: machine_notes is a nested record and
      // vanishes, while avatar_path is a text and is written as null.
      expect(Object.keys(MachineNotesModel.toJson(model))).toEqual(['machine', 'avatar_path']);
      expect(MachineNotesModel.toJson(model).avatar_path).toBeNull();
    });

    it.each([
      ['missing', without(fixture, 'machine_notes.data')],
      ['null', withValue(fixture, 'machine_notes.data', null)],
    ])('a page whose "data" is %s has an absent note list', (_case, json) => {
      expect('data' in read(json).machineNotes!).toBe(false);
      // Null and missing end up the same. A page read with "data": null is written without the
      // key, so null does not survive the round trip here.
      expect('data' in (roundTrip(json).machine_notes as object)).toBe(false);
    });

    it('a note without media or author writes neither key; an empty media list stays', () => {
      const written = roundTrip(fixture);
      expect(keysAt(written, 'machine_notes.data[2]')).toEqual(NOTE_SCALARS);
      expect(at(written, 'machine_notes.data[1].media')).toEqual([]);
    });

    // These fields are read without a type check, so text fields and links take numbers or objects
    // too. toEqual is used because { page: 0 } has to be compared by content.
    it.each([
      ['machine.cm_id', 1203],
      ['machine.hostname', 88412],
      ['machine.provider', 7],
      ['machine_notes.next_page_url', 2],
      ['machine_notes.prev_page_url', { page: 0 }],
      ['machine_notes.data[0].created_by_user.user_group_id', '3'],
    ])('holds %s as sent', (path, value) => {
      expect(at(roundTrip(withValue(fixture, path, value)), path)).toEqual(value);
    });

    // The path points at the value that broke the type rule. An object in place of the media list
    // fails on "media" itself, while a number inside the list fails on its own index, "media[1]".
    it.each([
      ['machine.is_active', 1],
      ['machine.knock_box', 'no'],
      ['machine.location_detail', { floor: 2 }],
      ['machine_notes.data[0].id', '62'],
      ['machine_notes.data[0].description', ['<p>x</p>']],
      ['machine_notes.data[0].created_by_user', 'Jonas Madsen'],
      ['machine_notes.data[0].media', { id: 5201 }],
      ['machine_notes.data[0].media[1]', 5202],
    ])('fails on %s of the wrong JSON type', (path, value) => {
      expect(failure(withValue(fixture, path, value)).keyPath).toBe(path);
    });
  });
});

describe('the note save answers', () => {
  it('read the stored note and write it back in the note order', () => {
    // The note is the root of a save answer, with no page around it, so paths here start directly
    // at keys such as "created_by_user".
    const added = AddMachineNotesModel.toJson(AddMachineNotesModel.fromJson(addFixture));
    expect(added).toEqual(addFixture);
    // The add answer ends at the author, while the update answer below also carries media.
    expect(Object.keys(added)).toEqual([...NOTE_SCALARS, 'created_by_user']);
    expect(keysAt(added, 'created_by_user')).toEqual(USER_KEYS);

    const updated = UpdateMachineNotesModel.toJson(UpdateMachineNotesModel.fromJson(updateFixture));
    expect(updated).toEqual(updateFixture);
    expect(Object.keys(updated)).toEqual([...NOTE_SCALARS, 'created_by_user', 'media']);
    expect(keysAt(updated, 'created_by_user')).toEqual(USER_KEYS);
    expect(keysAt(updated, 'media[0]')).toEqual(MEDIA_KEYS);
  });

  // The same author change goes to both answers. The add answer holds a user_group_id of 3 and
  // writes it back; the update answer refuses it, so the two author records cannot be swapped.
  it.each([
    ['user_group_id', 3],
    ['deleted_at', '2024-05-01T00:00:00.000000Z'],
  ])(
    'an author with "%s" set reads in the add answer and fails the update answer',
    (key, value) => {
      const author = `created_by_user.${key}`;
      const added = AddMachineNotesModel.fromJson(withValue(addFixture, author, value));
      expect(AddMachineNotesModel.toJson(added)).toEqual(withValue(addFixture, author, value));
      const error = readFailure(() =>
        UpdateMachineNotesModel.fromJson(withValue(updateFixture, author, value)),
      );
      expect(error.keyPath).toBe(author);
    },
  );

  it('the update author always writes "user_group_id" and "deleted_at" as null', () => {
    // Only two fields are set, yet the full user key list is written, with null for the rest.
    const written = updateMachineNotesMobile.CreatedByUser.toJson({ id: 12, name: 'Jonas Madsen' });
    expect(Object.keys(written)).toEqual(USER_KEYS);
    expect(written.user_group_id).toBeNull();
    expect(written.deleted_at).toBeNull();
  });

  it('an update answer without "media" has no list and writes no "media" key', () => {
    const model = UpdateMachineNotesModel.fromJson(without(updateFixture, 'media'));
    expect('media' in model).toBe(false);
    expect('media' in UpdateMachineNotesModel.toJson(model)).toBe(false);
  });

  it.each([
    ['add', AddMachineNotesModel, addFixture],
    ['update', UpdateMachineNotesModel, updateFixture],
  ] as const)('a "created_by_user" that is not a map fails the %s answer', (_name, def, json) => {
    // The third value wraps a valid author in an array. It must still fail, and on
    // "created_by_user" itself, not on a key inside it.
    for (const value of ['Jonas Madsen', 12, [json.created_by_user]]) {
      const error = readFailure(() => def.fromJson(withValue(json, 'created_by_user', value)));
      expect(error.keyPath).toBe('created_by_user');
    }
  });

  it('a save answer without an author writes no "created_by_user"', () => {
    // A null author counts as absent, so the key is dropped instead of being written back as null.
    const model = AddMachineNotesModel.fromJson(withValue(addFixture, 'created_by_user', null));
    expect(Object.keys(AddMachineNotesModel.toJson(model))).toEqual(NOTE_SCALARS);
  });
});
