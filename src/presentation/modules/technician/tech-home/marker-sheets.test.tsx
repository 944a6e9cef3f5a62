/*
 * Checks that opening a task from the map marker's sheet also closes the sheet, by tap and by
 * keyboard. Only the overlay host is rendered; navigation is checked on the route stack.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { closeAllOverlays, OverlayHost } from '../../../../core/overlays';
import { Tasks } from '../../../../data/models/technician/load-tasks-model';
import { routes, stackNames } from '../../../../test/screen-kit';
import { openMarkerSheet } from './marker-sheets';

const task = (uuid: string, trackId: string) =>
  Tasks.fromJson({ id: 1, uuid, track_id: trackId, status: 'NEW' });

beforeEach(() => {
  setLocale('en_US');
  // Overlay state is shared between cases, so leftovers are closed before a new sheet opens.
  act(() => closeAllOverlays());
  routes({ '/tech_home': {}, '/task_detail': {} });
  Nav.setRoot('/tech_home');
  render(<OverlayHost />);
  act(() =>
    openMarkerSheet({
      kind: 'tasks',
      tasks: [task('u-1', 'KS-1'), task('u-2', 'KS-2')],
      avatarPath: undefined,
    }),
  );
});

describe('the map marker sheet', () => {
  it.each([
    ['a tap', (card: HTMLElement) => fireEvent.click(card)],
    ['Enter', (card: HTMLElement) => fireEvent.keyDown(card, { key: 'Enter' })],
  ])('closes when %s on a card opens its task, so back leads to the map', async (_, open) => {
    const sheet = screen.getByTestId('tasks-sheet');
    const cards = within(sheet).getAllByTestId('task-list-tile');
    expect(cards).toHaveLength(2);
    // Uses the second card, so opening the first by mistake would show up as 'u-1' in the
    // arguments.
    act(() => open(within(cards[1]).getByRole('button', { name: /KS-2/ })));
    expect(stackNames()).toEqual(['/tech_home', '/task_detail']);
    expect(Nav.current?.args).toEqual([{ uuid: 'u-2' }]);
    // Lets pending promise callbacks and state updates finish before the sheet is expected to be
    // gone.
    await act(async () => {});
    expect(screen.queryByTestId('tasks-sheet')).toBeNull();
  });
});
