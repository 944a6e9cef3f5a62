/*
 * Drives the sign-in screen as a user would, by typing and tapping, against a backend that records
 * the calls it gets. Each test opens the page at "/login" on a fresh root, then checks what is
 * shown, which operations reached the backend and which routes are on the stack. The toast host is
 * rendered beside the page, because the server's refusal appears there and not in the form.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { ToastHost } from '../../../app/toast-host';
import { installAuthBackend } from './__fixtures__/auth-backend';
import { held, routes, stackNames, status } from '../../../../test/screen-kit';
import LoginPage from './login-page';

/**
 * The page finds its controller in the registry, so the route needs this binding to put it there.
 */
const { binding } = LoginPage;

const backend = installAuthBackend();

function showLogin() {
  // Home and the two link targets are listed because the tests navigate to them; they need no
  // binding, as their pages are not rendered.
  routes({ '/login': { binding }, '/home': {}, '/register': {}, '/forgot_password': {} });
  Nav.setRoot('/login');
  render(
    <>
      <ToastHost />
      <LoginPage />
    </>,
  );
  return userEvent.setup();
}

beforeEach(() => setLocale('en_US'));

describe('the sign-in screen', () => {
  it('shows its title, fields, links and button', () => {
    showLogin();
    expect(screen.getByRole('heading', { name: 'Login' })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Email')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Password')).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: 'Forgot Password?' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
    expect(screen.getByText("Don't have an account?")).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Register' })).toBeInTheDocument();
  });

  it("refuses an invalid form with the validators' messages and sends nothing", async () => {
    const user = showLogin();
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getAllByText('Required')).toHaveLength(2);

    // The address is filled now but still invalid, so its message changes, while the empty
    // password keeps "Required". The count of that text falls from two to one, which getByText
    // needs, since it throws on several matches.
    await user.type(screen.getByPlaceholderText('Email'), 'carl@example');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByText('Enter a valid email')).toBeInTheDocument();
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(backend.calls()).toEqual([]);
  });

  it('while signing in shows "Loading", ignores another tap, then shows the server\'s refusal', async () => {
    // The held answer keeps the handshake open until release, so the busy state lasts long enough
    // to be tapped.
    const handshake = held(status(422, { message: 'These credentials do not match our records.' }));
    backend.answer({ handshake: handshake.answer });
    const user = showLogin();
    // The blanks around the address do not block the form; loginApi trims them before sending.
    await user.type(screen.getByPlaceholderText('Email'), ' carl@example.com ');
    await user.type(screen.getByPlaceholderText('Password'), 'wrong-one');

    await user.click(screen.getByRole('button', { name: 'Login' }));
    const busy = await screen.findByRole('button', { name: 'Login, Loading' });
    expect(busy).toHaveTextContent('Loading');
    await user.click(busy);
    handshake.release();

    expect(await screen.findByTestId('toast')).toHaveTextContent(
      'These credentials do not match our records.',
    );
    // The plain name comes back because loginApi clears the loading state in its finally block,
    // after a refusal too.
    expect(await screen.findByRole('button', { name: 'Login' })).toBeInTheDocument();
    // One handshake for two taps, and no token request after it: the chain ends at the refusal.
    expect(backend.calls()).toEqual(['handshake']);
    expect(stackNames()).toEqual(['/login']);
  });

  it('signs in and replaces the stack with the home screen', async () => {
    const user = showLogin();
    await user.type(screen.getByPlaceholderText('Email'), 'carl@example.com');
    await user.type(screen.getByPlaceholderText('Password'), 'secret-12');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    // The chain goes on after the click has resolved, so the stack is polled until home is there.
    await expect.poll(stackNames).toEqual(['/home']);
  });

  it('the eye shows and hides the password', async () => {
    const user = showLogin();
    const field = screen.getByPlaceholderText('Password');
    await user.click(screen.getByTestId('k-input-suffix'));
    expect(field).toHaveAttribute('type', 'text');
    await user.click(screen.getByTestId('k-input-suffix'));
    expect(field).toHaveAttribute('type', 'password');
  });

  it.each([
    ['Forgot Password?', '/forgot_password'],
    ['Register', '/register'],
  ])('"%s" opens %s over the sign-in screen', async (link, route) => {
    const user = showLogin();
    await user.click(screen.getByRole('button', { name: link }));
    expect(stackNames()).toEqual(['/login', route]);
  });
});
