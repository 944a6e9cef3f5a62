import { act, render, screen, within } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { config } from '../../../../config';
import { Nav } from '../../../../core/navigator';
import { UserModel } from '../../../../data/models/authentication/user-model';
import {
  installCaptureServer,
  under,
} from '../../../../domain/repositories/__fixtures__/http-capture';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { box } from '../../../../platform/store';
import { GetPages } from '../../../routes/app-pages';
import { storedUser, userJson, type RoleKey } from './__fixtures__/users';
import HomePage from './home-page';

const capture = installCaptureServer((request) =>
  request.url === under(config.mainApiUrl, 'auth/info')
    ? userJson({ technician: true }, { name: 'Fetched Fiona' })
    : {},
);

beforeEach(() => {
  setLocale('en_US');
  TechnicianRepository.reset();
  Nav.setRoutes(GetPages.namedRoutes);
  Nav.setRoot(() => null);
});

async function showHome(roles: Partial<Record<RoleKey, boolean>> | undefined, name = 'Ann Lee') {
  await box.put(BoxKeys.token, 'Bearer t');
  await box.put(BoxKeys.user, storedUser(roles, { name }));
  render(<HomePage />);
  return screen.findByTestId('home-tiles');
}

const tileTitles = (grid: HTMLElement) =>
  within(grid)
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

describe('home tiles by role', () => {
  it.each<[string, Partial<Record<RoleKey, boolean>> | undefined, string[], boolean]>([
    ['an end user', { end_user: true }, ['Shop', 'Wallet'], false],
    ['a corporate user', { corporate_user: true }, ['Shop', 'Wallet', 'Velto'], true],
    ['a technician', { technician: true }, ['Wallet', 'Technician'], false],
    ['a technician supervisor', { technician_supervisor: true }, ['Wallet', 'Technician'], false],
    ['a sales person', { sales_person: true }, ['Wallet', 'Sales'], false],
    [
      'a corporate technician who also sells',
      { corporate_user: true, technician: true, sales_person: true },
      ['Shop', 'Wallet', 'Technician', 'Velto', 'Sales'],
      true,
    ],
    [
      'an end user who supervises technicians',
      { end_user: true, technician_supervisor: true },
      ['Shop', 'Wallet', 'Technician'],
      false,
    ],
    [
      'a user whose roles are all false',
      { end_user: false, corporate_user: false },
      ['Wallet'],
      false,
    ],
    ['a user without roles', undefined, ['Wallet'], false],
  ])('%s (roles %j) sees %j; Add Task shown: %s', async (_who, roles, titles, addTask) => {
    const grid = await showHome(roles);
    expect(tileTitles(grid)).toEqual(titles);
    expect(screen.queryByRole('button', { name: 'Add Task' }) !== null).toBe(addTask);
  });

  it.each([
    ['Shop', '/shop_home_bottom_nav'],
    ['Wallet', '/wallet'],
    ['Technician', '/tech_home'],
    ['Velto', '/corporate_home'],
    ['Sales', '/sales_dashboard'],
  ])('the %s tile opens %s', async (title, route) => {
    await showHome({ corporate_user: true, technician: true, sales_person: true });
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^SVG Icon ${title}$`) }));
    expect(Nav.current?.name).toBe(route);
  });

  it('the tiles keep the roles read at start; the header follows the stored user', async () => {
    const grid = await showHome({ end_user: true }, 'Ann Lee');
    expect(screen.getByRole('heading')).toHaveTextContent('Welcome, Ann Lee');
    expect(screen.getByText('AL')).toBeInTheDocument();

    await act(() => box.put(BoxKeys.user, storedUser({ sales_person: true }, { name: 'Bo Berg' })));
    expect(screen.getByRole('heading')).toHaveTextContent('Welcome, Bo Berg');
    expect(screen.getByText('BB')).toBeInTheDocument();
    expect(tileTitles(grid)).toEqual(['Shop', 'Wallet']);
  });
});

describe('the user at start', () => {
  it('sets the static user and the technician prefix from the stored user', async () => {
    await showHome({ technician_supervisor: true }, 'Sam');
    expect(UserModel.instance.info?.name).toBe('Sam');
    expect(TechnicianRepository.instance.rolePrefix).toBe('supervisor');
  });

  it('with a token but no stored user, reads the user from the server and keeps it', async () => {
    await box.put(BoxKeys.token, 'Bearer t');
    render(<HomePage />);
    expect(await screen.findByRole('heading')).toHaveTextContent('Welcome, Fetched Fiona');
    expect(tileTitles(screen.getByTestId('home-tiles'))).toEqual(['Wallet', 'Technician']);
    expect(JSON.parse(box.get(BoxKeys.user) as string).info.name).toBe('Fetched Fiona');
    expect(TechnicianRepository.instance.rolePrefix).toBe('technician');
  });

  it('shows a user stored while the page was first being drawn', async () => {
    await box.put(BoxKeys.token, 'Bearer t');
    // Stores the user after the page's first render, before its effects subscribe.
    function StoreUserOnMount() {
      useLayoutEffect(() => void box.put(BoxKeys.user, storedUser({ end_user: true })), []);
      return null;
    }
    render(
      <>
        <HomePage />
        <StoreUserOnMount />
      </>,
    );
    expect(await screen.findByRole('heading')).toHaveTextContent('Welcome, Ann Lee');
    expect(capture.seen).toEqual([]);
  });

  it('an unreadable stored user counts as none: the server is asked', async () => {
    await box.put(BoxKeys.token, 'Bearer t');
    await box.put(BoxKeys.user, '{"info": "not a record"');
    render(<HomePage />);
    expect(await screen.findByRole('heading')).toHaveTextContent('Fetched Fiona');
    expect(capture.seen.map((r) => r.url)).toEqual([under(config.mainApiUrl, 'auth/info')]);
  });
});
