/*
 * Renders the real home page with its controller against a captured HTTP server and checks what
 * the user sees, what is stored and which route is current. Tests put a token, and mostly a user,
 * in the box before rendering, because the controller reads the stored user once at start. From
 * there the page either draws from the box or asks the server, whose answer a test can replace
 * through capture.reply. The box, the navigator and the static repository are shared state, so
 * set-up and order matter.
 */
import { act, render, screen, within } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setConnectivity } from '../../../../platform/connectivity';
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

/**
 * The fetched user is named differently from the stored ones, so the heading alone tells whether
 * the server or the box supplied it. Other requests get an empty object.
 */
const capture = installCaptureServer((request) =>
  request.url === under(config.mainApiUrl, 'auth/info')
    ? userJson({ technician: true }, { name: 'Fetched Fiona' })
    : {},
);

// The expected texts are English, hence the fixed locale. The technician repository is a static
// instance, so it is reset to keep one test's role prefix out of the next.
beforeEach(() => {
  setLocale('en_US');
  TechnicianRepository.reset();
  Nav.setRoutes(GetPages.namedRoutes);
  Nav.setRoot(() => null);
});

/**
 * Fills the box before rendering, so the controller finds a user at start and need not fetch one.
 * Undefined roles stand for a user without any roles record.
 */
async function showHome(roles: Partial<Record<RoleKey, boolean>> | undefined, name = 'Ann Lee') {
  await box.put(BoxKeys.token, 'Bearer t');
  await box.put(BoxKeys.user, storedUser(roles, { name }));
  render(<HomePage />);
  return screen.findByTestId('home-tiles');
}

/**
 * Keeps the grid's order, so comparing with a list checks the sequence as well as the presence of
 * the tiles.
 */
const tileTitles = (grid: HTMLElement) =>
  within(grid)
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

describe('home tiles by role', () => {
  // Wallet is in each row because homeTiles adds it without a role check. For corporate,
  // technician and sales together, the checks run in order and give Shop, Wallet, Technician,
  // Velto, Sales. The last column is true just where corporate_user is.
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
    // queryByRole gives null instead of throwing, so one line covers both the shown and the absent
    // button.
    expect(screen.queryByRole('button', { name: 'Add Task' }) !== null).toBe(addTask);
  });

  it.each([
    ['Shop', '/shop_home_bottom_nav'],
    ['Wallet', '/wallet'],
    ['Technician', '/tech_home'],
    ['Velto', '/corporate_home'],
    ['Sales', '/sales_dashboard'],
  ])('the %s tile opens %s', async (title, route) => {
    // These three roles together bring up all five tiles, so the same user serves each row.
    await showHome({ corporate_user: true, technician: true, sales_person: true });
    // The button's name starts with the icon's text. The anchors demand the whole name, since
    // getByRole throws when more than one button matches.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^SVG Icon ${title}$`) }));
    expect(Nav.current?.name).toBe(route);
    // The opened page's module lands while the file's set-up is still there.
    await Nav.routesLoaded();
  });

  it('the tiles keep the roles read at start; the header follows the stored user', async () => {
    const grid = await showHome({ end_user: true }, 'Ann Lee');
    expect(screen.getByRole('heading')).toHaveTextContent('Welcome, Ann Lee');
    expect(screen.getByText('AL')).toBeInTheDocument();

    // Changes both the name and the roles in one write; act lets the redraw finish before the
    // checks.
    await act(() => box.put(BoxKeys.user, storedUser({ sales_person: true }, { name: 'Bo Berg' })));
    expect(screen.getByRole('heading')).toHaveTextContent('Welcome, Bo Berg');
    expect(screen.getByText('BB')).toBeInTheDocument();
    // Had the tiles followed the new roles, sales_person alone would have given Wallet and Sales.
    expect(tileTitles(grid)).toEqual(['Shop', 'Wallet']);
  });
});

describe('the user at start', () => {
  // Covers what loadUser sets outside the page: the static user first, then the repository, which
  // is configured without arguments.
  it('sets the static user and the technician prefix from the stored user', async () => {
    await showHome({ technician_supervisor: true }, 'Sam');
    expect(UserModel.instance.info?.name).toBe('Sam');
    expect(TechnicianRepository.instance.rolePrefix).toBe('supervisor');
  });

  it('with a token but no stored user, reads the user from the server and keeps it', async () => {
    await box.put(BoxKeys.token, 'Bearer t');
    render(<HomePage />);
    // The heading is drawn only when the box holds a user, so finding it also means the fetched
    // user has been stored.
    expect(await screen.findByRole('heading')).toHaveTextContent('Welcome, Fetched Fiona');
    expect(tileTitles(screen.getByTestId('home-tiles'))).toEqual(['Wallet', 'Technician']);
    expect(JSON.parse(box.get(BoxKeys.user) as string).info.name).toBe('Fetched Fiona');
    expect(TechnicianRepository.instance.rolePrefix).toBe('technician');
  });

  it('shows a user stored while the page was first being drawn', async () => {
    await box.put(BoxKeys.token, 'Bearer t');
    // Stores the user after the page's first render, before its effects subscribe.
    function StoreUserOnMount() {
      // A layout effect runs after the render but before ordinary effects, which puts the write in
      // the gap where a subscription that only reports later changes would miss it.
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
    // No request at all: the controller, too, found the user in the box when it started.
    expect(capture.seen).toEqual([]);
  });

  it('an unreadable stored user counts as none: the server is asked', async () => {
    await box.put(BoxKeys.token, 'Bearer t');
    // The closing brace is absent, so parsing fails and readStoredUser gives undefined, as for an
    // empty box.
    await box.put(BoxKeys.user, '{"info": "not a record"');
    render(<HomePage />);
    expect(await screen.findByRole('heading')).toHaveTextContent('Fetched Fiona');
    expect(capture.seen.map((r) => r.url)).toEqual([under(config.mainApiUrl, 'auth/info')]);
  });
});

describe('a user that cannot be read from the server', () => {
  // Each entry is a function so that every request gets a fresh response, as a response body can
  // be read only once. The wrong shape is valid JSON whose info is a string, so it fails at
  // decoding, not at parsing.
  const failures: [string, () => unknown][] = [
    ['a 422', () => HttpResponse.json({ message: 'Bad user' }, { status: 422 })],
    ['a 500', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['an answer of the wrong shape', () => ({ info: 'not a record' })],
    ['no connection', () => HttpResponse.error()],
  ];

  it.each(failures)('after %s shows the reason with a new try and sign-out', async (_n, answer) => {
    await box.put(BoxKeys.token, 'Bearer t');
    // Set before rendering, because the controller asks for the user as soon as it starts.
    capture.reply = answer;
    render(<HomePage />);
    const error = await screen.findByTestId('home-load-error');
    expect(within(error).getByRole('button', { name: 'Try again' })).toBeVisible();
    expect(within(error).getByRole('button', { name: 'Logout' })).toBeVisible();

    // The server recovers before the tap, so the same loadUser call now succeeds, stores the user
    // and brings the full screen.
    capture.reply = () => userJson({ end_user: true }, { name: 'Back Again' });
    await userEvent.click(within(error).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading')).toHaveTextContent('Welcome, Back Again');
    expect(screen.queryByTestId('home-load-error')).toBeNull();
    expect(JSON.parse(box.get(BoxKeys.user) as string).info.name).toBe('Back Again');
  });

  it('offline, offers the same, and sign-out still ends the session on the device', async () => {
    await box.put(BoxKeys.token, 'Bearer t');
    setConnectivity({ isOnline: async () => false });
    render(<HomePage />);
    const error = await screen.findByTestId('home-load-error');
    expect(error).toHaveTextContent('No internet connection');
    // No device token is stored, so sign-out goes straight to logoutApi, whose final step clears
    // the box although the logout call fails.
    await userEvent.click(within(error).getByRole('button', { name: 'Logout' }));
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/login'));
    await Nav.routesLoaded();
    // The box is cleared before "/login" is opened, so the token must be gone once that route is
    // current.
    expect(box.get(BoxKeys.token)).toBeUndefined();
  });

  it('a refused token leads to sign-in, not to the error view', async () => {
    await box.put(BoxKeys.token, 'Bearer t');
    // A 401 makes loadUser return without setting userLoadFailed, unlike the failures above.
    capture.reply = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
    render(<HomePage />);
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/login'));
    await Nav.routesLoaded();
    expect(screen.queryByTestId('home-load-error')).toBeNull();
  });
});
