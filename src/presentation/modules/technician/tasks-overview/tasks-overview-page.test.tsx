/*
 * Opens the tasks overview through its route and checks what a user sees and can click, with HTTP
 * answers from the fake backend. Before each case the layout height, user, routes and navigation
 * root are set up; openBoard then opens the page and waits until its first load is over. Cases
 * that need a special first answer set it before that call. The column header is also rendered
 * alone, without a route or controller.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { openRoute, routes } from '../../../../test/screen-kit';
import { installBoardBackend, overview, refused, technician } from './__fixtures__/board-backend';
import { TaskOverviewHeader } from './task-overview-header';
import { TasksOverviewController } from './tasks-overview-controller';

/**
 * Registers its clean-up hook for the whole module, so it is called here and not inside a case.
 */
const backend = installBoardBackend();

// Loads the page module once up front; the import in beforeEach then comes from the module cache.
beforeAll(async () => {
  await import('./tasks-overview-page');
});

beforeEach(async () => {
  // jsdom lays nothing out: each column gets the phone's height so its cards are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // Only the card lists get a height, the rest reports 0. At the estimated 226 units a card, 926
    // has room for about four, more than a column holds in these cases.
    return this.dataset.testid === 'board-column-cards' ? 926 : 0;
  });
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 12 }, roles: { technician_supervisor: true } });
  TechnicianRepository.instance.rolePrefix = 'supervisor';
  const page = (await import('./tasks-overview-page')).default;
  // The page's binding is registered with it, since opening the route has to create the controller
  // that openBoard looks up.
  routes({
    '/tech_home': {},
    '/tasks_overview': { page, binding: page.binding },
    '/task_detail': {},
  });
  // Gives the stack a screen below the board.
  Nav.setRoot('/tech_home');
});

/** Opens the board as the home's entry does and waits for its first answer. */
async function openBoard() {
  await openRoute('/tasks_overview');
  const page = await screen.findByTestId('tasks-overview-page');
  // Looked up only after the page has appeared, because the route's binding provides the
  // controller.
  const controller = Get.find(TasksOverviewController);
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return { page: within(page), controller };
}

/**
 * Title and count are adjacent spans, so their text runs together: title 'D' with count 1 reads
 * 'D1'.
 */
const headers = () =>
  screen.queryAllByTestId('task-overview-header').map((h) => h.textContent?.trim());

describe('the column header', () => {
  it.each([
    ['TOM HANSEN', 'Tom hansen'],
    ['anna LARSEN', 'Anna larsen'],
    ['ørsted', 'Ørsted'],
  ])('writes %s as %s, with its count', (title, shown) => {
    // Only the first character is raised and the rest lowered, so a surname loses its capital:
    // 'TOM HANSEN' becomes 'T' plus 'om hansen'.
    render(<TaskOverviewHeader title={title} count={3} avatar="tom.png" />);
    const header = screen.getByTestId('task-overview-header');
    expect(header.textContent).toBe(`${shown}3`);
    // The avatar is passed in on purpose, to show that no image comes of it.
    expect(header.querySelector('img')).toBeNull();
  });
});

describe('the board', () => {
  it.each([
    [
      'the columns with their cards',
      overview([technician(21, 'C', []), technician(23, 'TOM HANSEN', [5, 6])], [1]),
      ['Un-assigned1', 'Tom hansen2', 'C0'],
      ['KS-2026-00001', 'KS-2026-00005', 'KS-2026-00006'],
    ],
    ['the empty view without technicians', overview([], [1]), [], ['No result found']],
  ])('shows %s', async (_, answer, columns, texts) => {
    backend.answer(() => answer);
    await openBoard();
    // C comes first in the answer but last on the board, as it has no tasks. In the second row no
    // header is drawn, although an unassigned task exists.
    expect(headers()).toEqual(columns);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the empty view in a column without cards, and only there', async () => {
    backend.answer(() =>
      overview([technician(21, 'C', []), technician(23, 'TOM HANSEN', [5])], [1]),
    );
    await openBoard();
    const empties = screen
      .getAllByTestId('board-column')
      .map((column) => within(column).queryAllByText('No result found').length);
    // In board order: the unassigned column and Tom's hold one card each, C's holds none.
    expect(empties).toEqual([0, 0, 1]);
  });

  it('shows the error view for a failed load and the board after a good sync', async () => {
    backend.answer(refused);
    const { page, controller } = await openBoard();
    expect(screen.getByTestId('something-wrong')).toBeTruthy();
    // Swapped after the failed load, so only the sync request gets the good answer.
    backend.answer(() => overview([technician(22, 'D', [5])]));
    fireEvent.click(page.getByRole('button', { name: 'Syncing' }));
    await vi.waitFor(() => expect(headers()).toEqual(['Un-assigned1', 'D1']));
    expect(controller.hasError).toBe(false);
  });
});

describe('the search field', () => {
  it('keeps the clear button after a submitted search while text remains', async () => {
    const { page, controller } = await openBoard();
    const field = page.getByRole('searchbox', { name: 'Search' });
    // The change event fills the field and Enter submits it; typing alone is not what sends the
    // second request.
    fireEvent.change(field, { target: { value: 'milk' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await vi.waitFor(() => expect(backend.capture.seen).toHaveLength(2));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    // A search keeps its text, unlike a sync, so there is still something to clear.
    expect(page.getByRole('button', { name: 'Clear' })).toBeTruthy();
    expect(field).toHaveProperty('value', 'milk');
  });
});

describe('the filter sheet', () => {
  it('offers no water-cooler choice and no tasks section', async () => {
    const { page } = await openBoard();
    fireEvent.click(page.getByRole('button', { name: 'Filters' }));
    // Searched from the whole screen instead of the page's own queries, and awaited because the
    // sheet opens asynchronously.
    const sheet = within(await screen.findByTestId('filters-bottom-sheet'));
    const types = within(sheet.getByRole('region', { name: 'Task Type' }));
    expect(types.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Error',
      'Filter Change',
      'Drink Change',
      'Setup',
      'Decommission',
      'Support',
    ]);
    // The board opens the shared sheet with its tasks choice switched off. queryByRole returns
    // null for a missing region, where getByRole would throw.
    expect(sheet.queryByRole('region', { name: 'Tasks' })).toBeNull();
    expect(sheet.queryByText('Watercooler')).toBeNull();
  });
});
