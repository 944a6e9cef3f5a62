/*
 * Starts the real shell against an in-memory store and follows it through first screens, failing
 * pages, address bar starts and overlays. Each test calls boot, which resets the app, prepares the
 * token and the address, then runs startShell and renders MyApp. Screens load on demand, so the
 * tests wait for a test id before they act. Connectivity is faked as offline for the whole file.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../core/navigator';
import { closeTopOverlay, showBottomSheet } from '../../core/overlays';
import { setConnectivity } from '../../platform/connectivity';
import { box } from '../../platform/store';
import { setLocale } from '../../common/language/localization-service';
import { resetAppState } from '../../core/app-reset';
import { GetPages } from '../routes/app-pages';
import { MyApp, startShell } from './my-app';

async function boot(token?: string, path = '/') {
  // The reset has to come first: it runs the stop function startShell registered, and without that
  // a second startShell would return early and keep the previous test's shell.
  resetAppState();
  box.openInMemory();
  await box.clear();
  // Token and address must be in place before startShell, which reads both while it runs: the
  // token picks '/home' or '/getStarted' as root, and a path other than '/' opens over it.
  if (token) void box.put('token', token);
  window.history.replaceState({}, '', path);
  startShell();
  render(<MyApp />);
}

beforeEach(() => {
  window.history.replaceState({}, '', '/');
  setLocale('en_US');
  // The first screens here must not depend on a backend.
  setConnectivity({ isOnline: async () => false });
});

describe('app shell', () => {
  it('starts on the welcome screen without a stored token', async () => {
    await boot();
    // Each first screen loads its module on demand: a cold test worker takes its time.
    expect(await screen.findByTestId('get-started')).toBeInTheDocument();
    expect(document.title).toBe('Corvalen');
  });

  it('starts on the home screen with a stored token', async () => {
    await boot('Bearer abc');
    expect(await screen.findByTestId('home-page')).toBeInTheDocument();
  });

  it('shows the black not-found page with the logo for an unknown route', async () => {
    await boot();
    void Nav.toUnknown('/no_such_screen');
    const page = await screen.findByTestId('not-found');
    expect(page.querySelector('img')).toBeInTheDocument();
    // The address keeps the requested name although the not-found page is drawn.
    expect(window.location.pathname).toBe('/no_such_screen');
  });

  it('shows the error page in place of a page that throws', async () => {
    await boot();
    const Broken = () => {
      throw new Error('render failed');
    };
    void Nav.push(Broken);
    expect(await screen.findByTestId('custom-error')).toBeInTheDocument();
    // CustomError loads its message view lazily behind an empty fallback, so the container can
    // appear before this text does.
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
  });
});

describe('a screen whose code does not arrive', () => {
  it('shows "No internet connection" with "try_again" and the way back; a retry opens it', async () => {
    await boot();
    // The welcome screen has to be up before the route table is swapped, and it is also the page
    // that "Back" leads to.
    await screen.findByTestId('get-started', {}, { timeout: 5000 });
    let online = false;
    Nav.setRoutes([
      ...GetPages.namedRoutes.filter((r) => r.name !== '/faq'),
      {
        name: '/faq',
        // The flag is read on each call, so the same route fails at first and succeeds on the
        // retry once online is true.
        load: () =>
          online
            ? Promise.resolve({ default: () => <p>the questions</p> })
            : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      },
    ]);
    act(() => void Nav.toUnknown('/faq'));
    const failed = await screen.findByTestId('route-load-failed');
    expect(within(failed).getByText('No internet connection')).toBeInTheDocument();
    // RouteLoadFailed draws its app bar only if Nav.canPop(), which holds here because the welcome
    // screen lies below.
    expect(within(failed).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    online = true;
    fireEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('the questions')).toBeInTheDocument();
  });
});

describe('a start from the address bar', () => {
  it.each([
    ['/edit_info', '/account', 'account-page'],
    ['/otp_verification', '/account', 'account-page'],
    ['/faq_detail', '/faq', 'faq-page'],
  ])('%s, only reached by a push, opens its opener %s', async (path, opener, testId) => {
    await boot('Bearer abc', path);
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    // With a token the root is '/home', so '/edit_info' ends as ['/home', '/account'], and going
    // back from the opener leads home.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home', opener]);
    expect(window.location.pathname).toBe(opener);
  });
});

describe('the pages under an overlay', () => {
  it('turn inert after the overlay is drawn, and take input again as it closes', async () => {
    await boot();
    const welcome = await screen.findByTestId('get-started');
    // Searches upwards from the welcome screen, so null means that no layer around it is inert.
    const pages = () => welcome.closest('[inert]');
    act(() => void showBottomSheet(() => <p>Sheet</p>, { label: 'Sheet' }));
    expect(screen.getByRole('dialog', { name: 'Sheet' })).toBeInTheDocument();
    // PageLayer waits for an animation frame and then a timer before it sets inert, so the pages
    // are still active right after the sheet is drawn.
    expect(pages()).toBeNull();
    await waitFor(() => expect(pages()).not.toBeNull());
    act(() => void closeTopOverlay());
    // No waiting here: inert is open && covered, so it goes in the same render in which the
    // overlay closes.
    expect(pages()).toBeNull();
  });
});
