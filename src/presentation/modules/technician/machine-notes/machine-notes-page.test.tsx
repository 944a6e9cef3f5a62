/*
 * Drives the machine notes screen through its route against a faked backend, checking both what is
 * drawn and what is sent. Before each test the list's height, locale, role, answer and routes are
 * set; `openScreen` then opens the route and waits for the cards. The tests go on from there
 * through sheets and dialogs, found by test id, role or English text. The backend is shared, and
 * its recorded requests show whether a tap led to a call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import {
  HOSTILE_MARKUP,
  installNotesBackend,
  MACHINE_UUID,
  note,
  notesPage,
} from './__fixtures__/machine-notes-backend';
import { openRoute } from '../../../../test/screen-kit';

/**
 * The exact request counts below, such as one "notes" request after opening, need records that
 * start empty in each test.
 */
const backend = installNotesBackend();

const PHOTO = {
  id: 7001,
  uuid: 'u-7001',
  media_type: 'IMAGE',
  url: 'https://media.test/brew-unit.png',
};

/**
 * One note with markup, one with an attachment, and one without id, date or author. The tests rely
 * on these ids, titles and their order.
 */
const NOTES = [
  note(1, {
    title: 'Descaling',
    description: HOSTILE_MARKUP,
    created_at: '2026-05-05 09:00:00',
  }),
  note(2, { title: 'Brew unit', media: [PHOTO] }),
  note(3, { id: null, title: 'Unsaved', created_at: null, created_by_user: null }),
];

beforeAll(async () => {
  // Loads the page's module ahead, so the route's lazy import is already resolved and its load
  // time does not eat into the first test's waits.
  await import('./machine-notes-page');
});

beforeEach(() => {
  // jsdom lays nothing out: the list gets the phone's height so its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // `this` is the element being measured, so the mock must be a plain function; an arrow
    // function could not tell the list from the rest.
    return this.dataset.testid === 'machine-notes-list' ? 926 : 0;
  });
  setLocale('en_US');
  TechnicianRepository.instance.rolePrefix = 'technician';
  backend.answer({ notes: notesPage(NOTES, 1) });
  const blank = () => null;
  // Only the notes route loads a real page; the blank ones just give navigation somewhere to go.
  Nav.setRoutes([
    { name: '/task_detail', page: blank },
    { name: '/machine_notes', load: () => import('./machine-notes-page') },
    { name: '/add_machine_notes', page: blank },
    { name: NOT_FOUND, page: blank },
  ]);
  // Puts a route beneath the notes, from which the page works out where it was opened from.
  Nav.setRoot('/task_detail');
});

async function openScreen() {
  await openRoute('/machine_notes', { machine_uuid: MACHINE_UUID });
  // `card` does not wait, so all three cards must be drawn before a test looks one up.
  await waitFor(() => expect(cards()).toHaveLength(NOTES.length));
}

/**
 * The query form gives an empty array instead of throwing, so a wait can start before any card
 * exists.
 */
const cards = () => screen.queryAllByTestId('machine-note-card');
/**
 * A card's text begins with its title, so no title may be the start of another. An unknown title
 * gives undefined despite the `!`, and the next `within` fails.
 */
const card = (title: string) => cards().find((c) => c.textContent?.startsWith(title))!;

/** Taps a note's card and waits for its actions sheet. */
async function actionsOf(title: string) {
  fireEvent.click(within(card(title)).getByRole('button', { name: title }));
  return screen.findByTestId('machine-note-actions');
}

/**
 * Gives entries such as "Title:false" in drawn order; the anchored pattern keeps "Clear all" and
 * "Apply Filters" out.
 */
const chipStates = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('button', { name: /^(Title|Description)$/ })
    .map((b) => `${b.textContent}:${b.getAttribute('aria-pressed')}`);

describe('the cards', () => {
  it('show the header, each note’s plain text, date and author, with fallbacks', async () => {
    await openScreen();
    expect(screen.getByTestId('machine-data-tile').textContent).toBe(
      'Lobby brewerModel No: Brewer 2200',
    );
    // The markup's two paragraphs become two lines, and the link leaves only its words.
    expect(within(card('Descaling')).getByTestId('note-text').textContent).toBe(
      'Descaled the boiler and checked the seals.\nOpen the service manual',
    );
    expect(card('Descaling').textContent).toContain('05-05-2026 09:00:00');
    expect(card('Descaling').textContent).toMatch(/Created ByTina Technician$/);
    expect(within(card('Brew unit')).getByTestId('note-text').textContent).toBe('Text of note 2');
    // A null date shows as zeros, and a null author leaves nothing after the label, which the `$`
    // checks.
    expect(card('Unsaved').textContent).toMatch(/00-00-0000 00:00:00Created By$/);
  });
});

describe('the detail sheet', () => {
  it('shows the markup note’s text inert: no handler, no script, no javascript: link', async () => {
    // Set before the screen opens, so a script run by the card would be caught as well as one run
    // by the sheet.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    await openScreen();
    fireEvent.click(within(await actionsOf('Descaling')).getByText('View Details'));
    const sheet = await screen.findByTestId('machine-note-details');
    const body = within(sheet).getByTestId('note-html');
    expect(within(sheet).getByText('Descaling')).toBeInTheDocument();
    expect(body.innerHTML).toBe(
      '<p>Descaled the boiler and checked the seals.</p><p><a>Open the service manual</a></p>',
    );
    // Gathers the attribute names of every element at any depth, so an empty list rules out a
    // leftover `href` or event handler.
    const attributes = [...body.querySelectorAll('*')].flatMap((e) =>
      [...e.attributes].map((a) => a.name),
    );
    expect(attributes).toEqual([]);
    expect(within(sheet).queryByTestId('media-tile-0')).toBeNull();
    // Handlers set off by a failed load fire after the markup is inserted, so the check waits 30
    // ms first.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows a note’s attachments without add or delete', async () => {
    await openScreen();
    fireEvent.click(within(await actionsOf('Brew unit')).getByText('View Details'));
    const sheet = await screen.findByTestId('machine-note-details');
    expect(within(sheet).getByTestId('note-html').innerHTML).toBe(
      '<p>Text of <strong>note 2</strong></p>',
    );
    expect(within(sheet).getByTestId('media-tile-0').dataset.kind).toBe('IMAGE');
    expect(within(sheet).queryByTestId('media-delete-0')).toBeNull();
    // The attachments title must not show up as its bare translation key.
    expect(within(sheet).queryByText('notes_attachments')).toBeNull();
  });
});

describe('the actions sheet', () => {
  // The matches come in document order, so each case checks the order of the entries as well as
  // which are there.
  it.each([
    ['a saved note', 'Descaling', ['Edit', 'Delete', 'View Details']],
    ['a note without id', 'Unsaved', ['Edit', 'View Details']],
  ])('%s: the sheet’s entries', async (_, title, expected) => {
    await openScreen();
    const sheet = await actionsOf(title);
    expect(
      within(sheet)
        .getAllByText(/^(Edit|Delete|View Details)$/)
        .map((e) => e.textContent),
    ).toEqual(expected);
  });

  it('"Delete" asks first: "No" sends nothing, "Yes" removes the note', async () => {
    await openScreen();
    fireEvent.click(within(await actionsOf('Brew unit')).getByText('Delete'));
    let dialog = await screen.findByRole('dialog', { name: 'Delete Machine Note' });
    expect(dialog.textContent).toContain('Do you want to delete this machine note');
    fireEvent.click(within(dialog).getByText('No'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked once the dialog has gone, when the "No" has been handled. The same note is then
    // deleted for real, which shows that refusing left it usable.
    expect(backend.requests('delete')).toHaveLength(0);

    fireEvent.click(within(await actionsOf('Brew unit')).getByText('Delete'));
    dialog = await screen.findByRole('dialog', { name: 'Delete Machine Note' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards().map((c) => within(c).getByTestId('note-title').textContent)).toEqual([
      'Descaling',
      'Unsaved',
    ]);
    // The path ends in the note's id, 2, and not in its row index, which is 1.
    expect(new URL(backend.request('delete').url).pathname).toMatch(/delete-machine-note\/2$/);
  });
});

describe('the filter sheet', () => {
  it('holds one choice that a second tap takes back; "Clear all" applies nothing', async () => {
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    let sheet = await screen.findByTestId('notes-filter-sheet');
    expect(chipStates(sheet)).toEqual(['Title:false', 'Description:false']);
    fireEvent.click(within(sheet).getByText('Title'));
    expect(chipStates(sheet)).toEqual(['Title:true', 'Description:false']);
    fireEvent.click(within(sheet).getByText('Description'));
    expect(chipStates(sheet)).toEqual(['Title:false', 'Description:true']);
    fireEvent.click(within(sheet).getByText('Description'));
    expect(chipStates(sheet)).toEqual(['Title:false', 'Description:false']);
    fireEvent.click(within(sheet).getByText('Title'));
    fireEvent.click(within(sheet).getByText('Clear all'));
    expect(chipStates(sheet)).toEqual(['Title:false', 'Description:false']);
    // Still only the opening load: four chip taps and "Clear all" have sent nothing.
    expect(backend.requests('notes')).toHaveLength(1);

    fireEvent.click(within(sheet).getByText('Description'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Apply Filters' }));
    await waitFor(() => expect(screen.queryByTestId('notes-filter-sheet')).toBeNull());
    await waitFor(() => expect(backend.requests('notes')).toHaveLength(2));
    // Entry 0 belongs to the opening load and entry 1 to the applied search, which names the
    // chosen column.
    expect(backend.fields()[1]).toContainEqual(['search_filter', 'description']);

    // The choice stays with the screen.
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    sheet = await screen.findByTestId('notes-filter-sheet');
    expect(chipStates(sheet)).toEqual(['Title:false', 'Description:true']);
  });
});
