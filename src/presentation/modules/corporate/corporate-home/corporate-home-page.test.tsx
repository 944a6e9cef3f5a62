/*
 * Checks the dashboard against the two places it takes the user from. The tiles depend on the
 * abilities in the stored copy, the "Add Task" button on the roles of the shared UserModel
 * instance, so the helper fills both before it renders. The navigator starts from a blank root
 * with the two target routes registered, which lets the tile tests read the stack after a tap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { box } from '../../../../platform/store';
import { routes, stackNames } from '../../../../test/screen-kit';
import CorporateHomePage from './corporate-home-page';

beforeEach(() => {
  setLocale('en_US');
  routes({ '/corp_machines_listing': {}, '/corporate_tasks_listing': {} });
  Nav.setRoot(() => null);
});

async function showHome(abilities: Record<string, boolean> | undefined, corporate = true) {
  const roles = { corporate_user: corporate };
  UserModel.updateInstanceFromJson({ roles });
  // Must be written before the render, because the controller reads the box once, when it starts.
  await box.put(BoxKeys.user, JSON.stringify({ info: { id: 5 }, roles, abilities }));
  render(<CorporateHomePage />);
  await screen.findByText('Dashboard');
}

/**
 * Gives title and subtitle run together without a space, as in "MachinesView all machines".
 */
const tiles = () => screen.queryAllByTestId(/^corporate-tile-/).map((t) => t.textContent);

describe('the corporate home', () => {
  it.each<[string, Record<string, boolean> | undefined, string[]]>([
    ['both abilities', { view_machines_list: true, view_tasks: true }, ['machines', 'errors']],
    ['tasks only', { view_tasks: true }, ['errors']],
    ['machines only', { view_machines_list: true, view_tasks: false }, ['machines']],
    ['neither', {}, []],
    ['no abilities record', undefined, []],
  ])('%s shows %j', async (_case, abilities, shown) => {
    // Missing abilities and an empty record must both end with no tiles and no error.
    await showHome(abilities);
    const expected = shown.map((s) =>
      s === 'machines' ? 'MachinesView all machines' : 'Reported ErrorsView all errors',
    );
    await expect.poll(tiles).toEqual(expected);
  });

  it.each([
    [true, true],
    [false, false],
  ])('corporate role %s shows "Add Task": %s', async (corporate, shown) => {
    await showHome({ view_tasks: true }, corporate);
    // Waiting for the one tile first proves the page has settled, so a button that is absent is
    // not just late.
    await expect.poll(tiles).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Add Task' }) !== null).toBe(shown);
  });

  it.each([
    ['Machines', '/corp_machines_listing'],
    ['Reported Errors', '/corporate_tasks_listing'],
  ])('the %s tile opens %s', async (title, route) => {
    await showHome({ view_machines_list: true, view_tasks: true });
    await userEvent.click(await screen.findByRole('button', { name: title }));
    await expect.poll(stackNames).toContain(route);
  });
});
