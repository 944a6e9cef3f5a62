/*
 * Sends machine events through both entry points, `PushHandler` directly and
 * `onNotificationOpened`, and reads the dialog from the rendered tree. Before each test the
 * locale, the `/home` root and the outside doors are set up and `OverlayHost` is rendered, because
 * the dialog is an overlay and not a route. The route stack can therefore show that closing it
 * navigates nowhere.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { PushHandler } from '../../../../common/push-handler';
import { onNotificationOpened } from '../../../../common/push-and-links';
import { Nav } from '../../../../core/navigator';
import { OverlayHost } from '../../../../core/overlays';
import { connectOutsideDoors } from '../../../app/my-navigator-observer';

beforeEach(() => {
  setLocale('en_US');
  Nav.setRoutes([{ name: '/home', page: () => null }]);
  Nav.setRoot('/home');
  connectOutsideDoors();
  render(<OverlayHost />);
});

/** The dialog's label and value pairs, in order. */
async function shownRows() {
  const body = await screen.findByTestId('machine-event');
  const labels = within(body)
    .getAllByRole('term')
    .map((e) => e.textContent);
  const values = within(body)
    .getAllByRole('definition')
    .map((e) => e.textContent);
  // Terms and definitions are paired by position, so a row lacking one of them would shift the
  // later pairs.
  return labels.map((l, i) => [l, values[i]]);
}

describe('the machine-event dialog', () => {
  it('shows machine, location, problem and solution, with "N/A" for what is missing', async () => {
    // The payload has no `location`, so that row falls back to "N/A", while the number 42 passes
    // through `String`.
    PushHandler.showCompleteTaskDialogue({
      type: 'MACHINE_EVENT',
      machine_name: 'Brewer 7',
      problem: 'Grinder blocked',
      solution: 42,
    });
    expect(await screen.findByRole('dialog', { name: 'Notification' })).toBeInTheDocument();
    expect(await shownRows()).toEqual([
      ['Machine', 'Brewer 7'],
      ['Location', 'N/A'],
      ['Problem', 'Grinder blocked'],
      ['Solution', '42'],
    ]);
  });

  it('closes with "Ok" and leaves the route as it was', async () => {
    // The tags must appear as literal text; parsed as markup, they would leave no text node that
    // matches.
    PushHandler.showCompleteTaskDialogue({ type: 'MACHINE_EVENT', location: '<b>Hall</b>' });
    expect(await screen.findByText('<b>Hall</b>')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // Lets pending promise and render work finish, so the absence check reads the settled tree.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('opens a second after a machine-event notification is opened', async () => {
    onNotificationOpened({ additionalData: { type: 'MACHINE_EVENT', machine_name: 'Brewer 9' } });
    expect(await screen.findByText('Brewer 9')).toBeInTheDocument();
  });
});
