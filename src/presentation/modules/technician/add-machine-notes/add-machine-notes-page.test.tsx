/*
 * Drives the note form through its route in jsdom, with a fixture backend recording what the form
 * sends. The setup before each test fixes the language, the user and the repository's role prefix;
 * open then stacks the form above the notes list and waits until the page is drawn. From there the
 * tests act on the screen by role and label, and check the outcome in the recorded requests and
 * the route stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { Editor } from '@tiptap/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { UserModel } from '../../../../data/models/authentication/user-model';
import * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { openRoute, routes, stackNames } from '../../../../test/screen-kit';
import { GetPages } from '../../../routes/app-pages';
import {
  installNoteFormBackend,
  MACHINE_UUID,
  mediaRecord,
} from './__fixtures__/note-form-backend';
import type { AddMachineNotesArgs } from './add-machine-notes-controller';
import AddMachineNotesPage from './add-machine-notes-page';

const backend = installNoteFormBackend();

// jsdom lays nothing out and its ranges have no boxes; the editor measures its selection to
// scroll it into view, so give ranges the empty boxes a hidden element would have.
beforeAll(() => {
  const noBox = { x: 0, y: 0, width: 0, height: 0, top: 0, left: 0, right: 0, bottom: 0 };
  // The ??= fills in a method only where the environment has none, so an existing implementation
  // stays in use.
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;
  Range.prototype.getBoundingClientRect ??= () => ({ ...noBox, toJSON: () => noBox });
});

beforeEach(() => {
  // The queries look for English words such as "Add", "Update" and "Required", so another locale
  // would leave them without a match.
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  TechnicianRepository.instance.rolePrefix = 'technician';
});

async function open(args: AddMachineNotesArgs) {
  routes({
    '/machines_listing': {},
    '/machine_notes': {},
    '/add_machine_notes': { page: AddMachineNotesPage, binding: AddMachineNotesPage.binding },
  });
  // The order builds the stack from the bottom up: listing, notes, form. closeForm searches the
  // entries below the form for /machine_notes, and a save goes back to that entry only if it is
  // there.
  Nav.setRoot('/machines_listing');
  void Nav.toUnknown('/machine_notes', { machine_uuid: MACHINE_UUID });
  await openRoute('/add_machine_notes', args);
  await screen.findByTestId('add-machine-notes-page');
}

/**
 * A function, not a stored element, so each use queries the current DOM.
 */
const text = () => screen.getByRole('textbox', { name: 'Description' });
/** The form's own button, not the media strip's add tile. */
const mainButton = (name: string) =>
  screen
    .getAllByRole('button', { name })
    .find((b) => !b.closest('[data-testid="media-component"]'))!;
/** The editor behind the text area, as the editor library hangs it on its element. */
const editorOf = (element: HTMLElement) => (element as HTMLElement & { editor: Editor }).editor;

describe('the note form', () => {
  it("is the route's page", async () => {
    const row = GetPages.namedRoutes.find((r) => r.name === '/add_machine_notes');
    const loaded = (await row?.load?.()) as { default: unknown } | undefined;
    expect(loaded?.default).toBe(AddMachineNotesPage);
  });

  it('a new note needs a title: the field says so and nothing is sent', async () => {
    await open({ machine_uuid: MACHINE_UUID, isEdit: false });
    expect(screen.getByRole('toolbar', { name: 'Text formatting' })).toBeTruthy();
    expect(text().querySelector('[data-placeholder="Description..."]')).toBeTruthy();

    fireEvent.click(mainButton('Add'));

    // Waiting for the message first makes sure validation has run; an immediate look at the calls
    // could pass before the submit had done anything. The empty description plays no part, since
    // submit stops at the title.
    await screen.findByText('Required');
    expect(backend.calls()).toEqual([]);
  });

  it('an edited note opens with its text made safe; bold from the toolbar goes out with the update', async () => {
    await open({
      machine_uuid: MACHINE_UUID,
      isEdit: true,
      notesData: {
        id: 6012,
        title: 'Grinder',
        description: '<p>Burrs worn<img src=x onerror="alert(1)"></p>',
        media: [taskDetailModel.Media.fromJson(mediaRecord(9201, 'FILE'))],
      },
    });
    expect(text().textContent).toBe('Burrs worn');
    expect(text().querySelector('img')).toBeNull();
    expect(screen.getAllByTestId(/^media-tile-/)).toHaveLength(1);

    // Editor positions count the paragraph's opening as one step, so 1 lies before the "B" and 6
    // after the "s": the five letters of "Burrs" without the space.
    editorOf(text()).commands.setTextSelection({ from: 1, to: 6 });
    fireEvent.click(screen.getByRole('button', { name: 'Bold' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Bold' }).getAttribute('aria-pressed')).toBe(
        'true',
      ),
    );
    fireEvent.click(mainButton('Update'));

    // The form leaves the stack only after the update was answered with success, so the request is
    // certain to be recorded by the next line.
    await waitFor(() => expect(stackNames()).toEqual(['/machines_listing', '/machine_notes']));
    const body = backend.request('update-machine-note').body;
    // A body of another kind turns the expression into false, which fails the match. The
    // description is the editor's text because the note was edited; descriptionToSend would send
    // the stored HTML, img included, for an untouched one.
    expect(body.kind === 'json' && body.value).toMatchObject({
      title: 'Grinder',
      description: '<p><strong>Burrs</strong> worn</p>',
      machine_note_id: 6012,
    });
  });
});
