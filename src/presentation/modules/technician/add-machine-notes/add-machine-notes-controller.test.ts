/*
 * Tests the form that adds or edits a machine note by driving its controller directly, over a
 * stack of named routes whose pages draw nothing. Tests build the controller with add or edit
 * arguments, set texts or attachments, submit or close, and then check the requests, the stack,
 * the toasts and the reloads of the notes list. That list is a fake placed in a registry other
 * code shares, so setup installs it and teardown puts the real class back. One group attaches a
 * real Tiptap editor to see when a stored description may change.
 */
import { Editor } from '@tiptap/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEDIA_KEYS } from '../../../../data/models/technician/__fixtures__/keys';
import { setLocale } from '../../../../common/language/localization-service';
import { ScreenControllers, type MachineNotesScreen } from '../../../../common/screen-contracts';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { UserModel } from '../../../../data/models/authentication/user-model';
import type * as machineNotesModel from '../../../../data/models/technician/machine-notes-model';
import * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import type { DeviceFile } from '../../../../platform/camera';
import { fakeDeviceFile } from '../../../../platform/camera-double';
import { UploadProgressDialog } from '../../../widgets/dialogs/upload-progress-dialog';
import { stackNames, status, toasts } from '../../../../test/screen-kit';
import {
  installNoteFormBackend,
  MACHINE_UUID,
  mediaRecord,
} from './__fixtures__/note-form-backend';
import {
  AddMachineNotesController,
  type AddMachineNotesArgs,
} from './add-machine-notes-controller';
import { noteEditorExtensions } from '../../../widgets/fields/html-editor/note-editor-extensions';

const backend = installNoteFormBackend();

class FakeMachineNotes implements MachineNotesScreen {
  // The list's reload runs on after the form closed: the form does not wait for it.
  getMachineNotes = vi.fn(() => new Promise<never>(() => {}));
}

let notesList: FakeMachineNotes;
/**
 * Read while the file loads, before any setup has replaced the entry; read later, it would be the
 * fake itself.
 */
const saved = ScreenControllers.machineNotes;

beforeEach(() => {
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  // The prefix becomes part of the request path, which the multipart test checks as
  // "/technician/machines/add-machine-note".
  TechnicianRepository.instance.rolePrefix = 'technician';
  const routes = ['/machines_listing', '/machine_notes', '/task_detail', '/add_machine_notes'];
  Nav.setRoutes([...routes, NOT_FOUND].map((name) => ({ name, page: () => null })));
  // The class serves as the key and the instance is registered under it, so both lines are needed
  // for the form to reach this fake.
  ScreenControllers.machineNotes = FakeMachineNotes;
  notesList = Get.put(FakeMachineNotes, new FakeMachineNotes());
});
afterEach(() => {
  ScreenControllers.machineNotes = saved;
});

const media = (id: number, type = 'IMAGE') => taskDetailModel.Media.fromJson(mediaRecord(id, type));

/**
 * Fields are spread last, so an explicit undefined also replaces a default. The test for a record
 * without an id depends on that.
 */
const note = (fields: Partial<machineNotesModel.Data> = {}): machineNotesModel.Data => ({
  id: 6012,
  title: 'Grinder',
  description: '<p>Old <strong>burrs</strong></p>',
  media: [media(9201, 'FILE')],
  ...fields,
});

const ADD: AddMachineNotesArgs = { machine_uuid: MACHINE_UUID, isEdit: false };
/**
 * The default note is built anew on each call, so changes made to one test's record cannot reach
 * the next.
 */
const EDIT = (data = note()): AddMachineNotesArgs => ({
  machine_uuid: MACHINE_UUID,
  isEdit: true,
  notesData: data,
});

/** The form over the given screens, as the app stacks them. */
function opened(args: AddMachineNotesArgs, below = ['/machines_listing', '/machine_notes']) {
  Nav.setRoot(below[0] as '/machines_listing');
  for (const name of below.slice(1)) void Nav.toUnknown(name);
  void Nav.toUnknown('/add_machine_notes', args);
  // The arrow reads `dialog` only when an upload starts, by which time the setup below has
  // assigned this test's instance.
  return new AddMachineNotesController(args, { progress: () => dialog });
}

let dialog: UploadProgressDialog;
// A new dialog for each test, since `closed` would otherwise still be true from an earlier upload.
beforeEach(() => {
  dialog = new UploadProgressDialog();
});

/**
 * A PDF borrows the image double's fields. The spread has to come first, or the image's kind and
 * content would override the document's.
 */
const file = (name: string): DeviceFile =>
  name.endsWith('.pdf')
    ? {
        ...fakeDeviceFile('image', name),
        kind: 'document',
        read: async () => new Blob(['%PDF-1.4']),
      }
    : fakeDeviceFile('image', name);

/**
 * A body of another kind gives an empty list, so a wrong format fails the comparison instead of
 * throwing here.
 */
const formFields = (op: 'add-machine-note') => {
  const body = backend.request(op).body;
  return body.kind === 'form' ? body.fields : [];
};
const jsonBody = () => {
  const body = backend.request('update-machine-note').body;
  return body.kind === 'json' ? (body.value as Record<string, unknown>) : {};
};

describe('saving a new note', () => {
  it('sends a multipart form: the texts as typed, each attachment as nine nested fields, no note id', async () => {
    const c = opened(ADD);
    await c.uploadMedia(file('p.png'));
    // Changed between the uploads so that the two attachments get different ids, 9301 and 9302,
    // and their order in the form can be checked.
    backend.answer({ 'update-media': { media: [mediaRecord(9302, 'FILE')] } });
    await c.uploadMedia(file('r.pdf'));
    // Two spaces are kept as typed: the title is neither trimmed nor refused.
    c.titleController.setText('  ');
    c.htmlEditorController.html = '<ul><li><p><strong>Seal</strong></p></li></ul>';

    await c.submit();

    const fields = formFields('add-machine-note');
    // The order counts as well as the names: three text fields, then nine for each of the two
    // attachments, 21 in all, with no note id among them.
    expect(fields.map(([k]) => k)).toEqual([
      'title',
      'description',
      'machine_uuid',
      ...MEDIA_KEYS.map((k) => `media_files[0][${k}]`),
      ...MEDIA_KEYS.map((k) => `media_files[1][${k}]`),
    ]);
    expect(Object.fromEntries(fields)).toMatchObject({
      title: '  ',
      description: '<ul><li><p><strong>Seal</strong></p></li></ul>',
      machine_uuid: MACHINE_UUID,
      'media_files[0][id]': '9301',
      'media_files[0][entity_id]': '',
      'media_files[1][id]': '9302',
      'media_files[1][media_type]': 'FILE',
    });
    expect(backend.request('add-machine-note').url).toMatch(
      /\/technician\/machines\/add-machine-note$/,
    );
  });

  // An editor without text can still hold markup, so an empty paragraph and one with only a line
  // break count as empty, just like the empty string. The form must stay open with nothing sent.
  it.each(['', '<p></p>', '<p><br></p>'])(
    'a description %j is refused with its banner and nothing is sent',
    async (html) => {
      const c = opened(ADD);
      c.titleController.setText('Seal');
      c.htmlEditorController.html = html;

      await c.submit();

      expect(toasts()).toEqual(['danger: Error: Description is required']);
      expect(backend.calls()).toEqual([]);
      expect(stackNames()).toEqual(['/machines_listing', '/machine_notes', '/add_machine_notes']);
    },
  );
});

describe('saving a changed note', () => {
  it('sends JSON with the note id and the attachment records, no machine uuid', async () => {
    const c = opened(EDIT());
    expect(c.titleController.text).toBe('Grinder');
    c.titleController.setText('Grinder burrs');

    await c.submit();

    expect(backend.calls()).toEqual(['update-machine-note']);
    expect(jsonBody()).toEqual({
      title: 'Grinder burrs',
      description: '<p>Old <strong>burrs</strong></p>',
      machine_note_id: 6012,
      media_files: [mediaRecord(9201, 'FILE')],
    });
    expect(backend.request('update-machine-note').method).toBe('PUT');
  });

  it('a note record without an id sends a null id', async () => {
    // Undefined keys would vanish from JSON, so the null expected below shows that the id is sent
    // explicitly. An absent title fills the field with an empty string, and absent media becomes
    // an empty list.
    const c = opened(EDIT(note({ id: undefined, title: undefined, media: undefined })));
    expect(c.titleController.text).toBe('');
    c.titleController.setText('Seal');

    await c.submit();

    expect(jsonBody()).toMatchObject({ machine_note_id: null, media_files: [] });
  });

  describe('the stored description another client wrote', () => {
    // Links, colours, a table and a picture: more than the sanitised editor copy keeps.
    const RICH =
      '<p>See <a href="http://intranet.example/manual" style="color: red">the manual</a></p>' +
      '<table><tr><td>Burr</td><td>2</td></tr></table><img src="https://cdn.example.com/p.png">';
    let editors: Editor[] = [];
    // No view owns these editors, so each test destroys the ones it made.
    afterEach(() => {
      editors.forEach((e) => e.destroy());
      editors = [];
    });
    /** The editor the form draws, attached as the view attaches it. */
    function drawn(c: AddMachineNotesController) {
      const editor = new Editor({
        extensions: noteEditorExtensions(''),
        content: c.htmlEditorController.getText(),
      });
      editors.push(editor);
      c.htmlEditorController.attach(editor);
      // Transactions include mere cursor moves, so `changed` is also called when no text differs
      // and has to tell the two cases apart.
      editor.on('transaction', () => c.htmlEditorController.changed(editor));
      return editor;
    }

    it.each<[string, (c: AddMachineNotesController) => void]>([
      ['with no editor drawn', () => undefined],
      ['with the editor drawn and its cursor moved', (c) => drawn(c).commands.focus('end')],
    ])('goes back as stored when only the title changed, %s', async (_, draw) => {
      // The description must come back exactly as stored, links, colour and table included,
      // although the drawn editor holds a reduced copy.
      const c = opened(EDIT(note({ description: RICH })));
      draw(c);
      c.titleController.setText('Grinder burrs');
      await c.submit();
      expect(jsonBody()).toMatchObject({ title: 'Grinder burrs', description: RICH });
    });

    it('an edited description goes as the editor holds it', async () => {
      const c = opened(EDIT(note({ description: RICH })));
      drawn(c).chain().focus('end').insertContent(' Checked.').run();
      await c.submit();
      // Once the text is edited, the editor's version replaces the stored one, so the rest of the
      // rich markup is no longer sent as it was.
      const sent = jsonBody().description;
      expect(sent).toContain('Checked.');
      expect(sent).not.toBe(RICH);
      expect(sent).toBe(c.htmlEditorController.getText());
    });
  });

  it('loads the description into the editor without its scripts and handlers', () => {
    const c = opened(
      EDIT(note({ description: '<p onclick="steal()">Hi<img src=x onerror="steal()"></p>' })),
    );
    // The paragraph loses its handler and the image goes altogether, leaving the text.
    expect(c.htmlEditorController.getText()).toBe('<p>Hi</p>');
  });
});

describe('after a save', () => {
  it.each<[string, string[], string[]]>([
    [
      'goes back to the notes list lying below',
      ['/machines_listing', '/machine_notes'],
      ['/machines_listing', '/machine_notes'],
    ],
    [
      'closes only the form when no notes list lies below',
      ['/machines_listing', '/task_detail'],
      ['/machines_listing', '/task_detail'],
    ],
  ])('%s, and the notes list reloads', async (_, below, after) => {
    // Runs the add and the edit form in turn. Clearing the mock at the start of each pass keeps
    // the expected count at one instead of adding up to two.
    for (const args of [ADD, EDIT()]) {
      notesList.getMachineNotes.mockClear();
      const c = opened(args, below);
      c.titleController.setText('Seal');
      c.htmlEditorController.html = '<p>x</p>';

      await c.submit();

      expect(stackNames()).toEqual(after);
      expect(notesList.getMachineNotes).toHaveBeenCalledTimes(1);
      expect(c.showEditor).toBe(false);
    }
  });

  it('a refused save keeps the form as it was, reloads nothing, and a second try goes through', async () => {
    const c = opened(EDIT());
    backend.answer({
      'update-machine-note': status(422, { message: 'This action is unauthorized.' }),
    });

    await c.submit();

    expect([c.isError, c.showEditor, c.isBusy]).toEqual([true, true, false]);
    expect(stackNames()).toEqual(['/machines_listing', '/machine_notes', '/add_machine_notes']);
    expect(notesList.getMachineNotes).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['danger: Error: This action is unauthorized.']);

    // An empty set of replies takes the refusal away, so the second submit gets the default
    // success and the same controller can close the form.
    backend.answer({});
    await c.submit();
    expect(stackNames()).toEqual(['/machines_listing', '/machine_notes']);
  });

  it('an answer that cannot be read counts as a failed save', async () => {
    const c = opened(ADD);
    c.titleController.setText('Seal');
    c.htmlEditorController.html = '<p>x</p>';
    // The request itself succeeds, but the id is not a number, so reading the record fails. The
    // form must stay open as after a refusal.
    backend.answer({ 'add-machine-note': { id: 'not a number' } });

    await c.submit();

    expect(c.isError).toBe(true);
    expect(stackNames()).toEqual(['/machines_listing', '/machine_notes', '/add_machine_notes']);
  });
});

describe('attachments', () => {
  // The limit is five attachments: with 4 the sheet still opens, with 5 only the banner appears.
  // Neither case sends a request.
  it.each([
    [4, 1, []],
    [5, 0, ['danger: Info: Media Limit Exceeded']],
  ])(
    'with %i attachments the add button opens the source sheet $1 times',
    (count, sheets, banners) => {
      const showMediaSources = vi.fn();
      const data = note({ media: Array.from({ length: count }, (_, i) => media(9000 + i)) });
      const c = new AddMachineNotesController(EDIT(data), { views: { showMediaSources } });

      c.addMedia();

      expect(showMediaSources).toHaveBeenCalledTimes(sheets);
      expect(toasts()).toEqual(banners);
      expect(backend.calls()).toEqual([]);
    },
  );

  it('a file is uploaded at once under the progress dialog and joins the strip', async () => {
    const c = opened(ADD);
    const upload = c.uploadMedia(file('p.png'));
    // Read before the await, while the upload is still running; afterwards the flag would already
    // be off again.
    const busyMeanwhile = c.isBusy;
    await upload;

    const sent = backend.request('update-media').body;
    // jsdom's multipart loses file names; the transport's own tests keep them.
    expect(sent.kind === 'form' ? sent.fields.map(([k]) => k) : []).toEqual(['files[]']);
    expect(c.mediaFiles.map((m) => m.id)).toEqual([9301]);
    expect([busyMeanwhile, c.isBusy, dialog.closed]).toEqual([true, false, true]);
  });

  it('a failed upload keeps the strip and closes the dialog', async () => {
    const c = opened(EDIT());
    backend.answer({ 'update-media': status(500, { message: 'Server Error' }) });

    await c.uploadMedia(file('p.png'));

    expect(c.mediaFiles.map((m) => m.id)).toEqual([9201]);
    expect(dialog.closed).toBe(true);
  });

  it('a picked document is uploaded; a cancelled picker sends nothing', async () => {
    const pick = vi.fn<() => Promise<DeviceFile | undefined>>();
    const c = new AddMachineNotesController(ADD, {
      documents: { pickDocument: pick },
      progress: () => dialog,
    });
    // A cancelled picker resolves to undefined. Checking the log at this point shows that the
    // single upload below belongs to the second pick.
    pick.mockResolvedValueOnce(undefined);
    await c.pickDocument();
    expect(backend.calls()).toEqual([]);

    pick.mockResolvedValueOnce(file('r.pdf'));
    await c.pickDocument();
    expect(backend.calls()).toEqual(['update-media']);
    expect(pick).toHaveBeenCalledWith(['pdf', 'doc', 'csv', 'docx', 'xls', 'xlsx']);
  });

  it('a removal is sent at once, before any save, and the record leaves the strip', async () => {
    const c = opened(EDIT(note({ media: [media(9201, 'FILE'), media(9202)] })));

    // The id ends up in the URL, and 0 is the record's place in the strip. With two attachments
    // loaded, only 9202 may be left.
    await c.deleteMedia('9201', 0);

    expect(backend.calls()).toEqual(['remove-media']);
    expect(backend.request('remove-media').method).toBe('DELETE');
    expect(backend.request('remove-media').url).toMatch(/\/media\/remove-media\/9201$/);
    expect(c.mediaFiles.map((m) => m.id)).toEqual([9202]);
  });

  it('a failed removal keeps the record and says so', async () => {
    const c = opened(EDIT());
    backend.answer({ 'remove-media': status(422, { message: 'This action is unauthorized.' }) });

    await c.deleteMedia('9201', 0);

    expect(c.mediaFiles.map((m) => m.id)).toEqual([9201]);
    expect(toasts()).toContain('danger: Error: Something went wrong');
  });

  // Uploads and removals reach the server before any save, so the list below is out of date even
  // when the note is left unsaved. Without such a change, closing must not reload it.
  it.each<[string, (c: AddMachineNotesController) => Promise<void>, number]>([
    ['a removal', (c) => c.deleteMedia('9201', 0), 1],
    ['an upload', (c) => c.uploadMedia(file('p.png')), 1],
    ['no attachment change', async () => {}, 0],
  ])(
    'leaving an edited note unsaved after %s reloads the notes list $2 times',
    async (_, change, reloads) => {
      const c = opened(EDIT());
      await change(c);

      c.onClose();

      expect(notesList.getMachineNotes).toHaveBeenCalledTimes(reloads);
    },
  );
});
