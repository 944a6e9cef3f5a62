/*
 * Tests the rules that live in the sign-up form and not in its controller: the matching
 * confirmation, the ticked terms, the busy button and the way back to sign-in. Each test opens the
 * screen from a chosen route, fills or taps it, and compares the toasts, the backend calls and the
 * navigation stack. An empty call list is the proof that the form stopped a sign-up before
 * anything was sent.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { ToastHost } from '../../../app/toast-host';
import { installAuthBackend } from '../login/__fixtures__/auth-backend';
import { held, routes, stackNames, status } from '../../../../test/screen-kit';
import RegisterPage from './register-page';

const { binding } = RegisterPage;

const backend = installAuthBackend();

/** Shows the sign-up screen opened from `from`. */
function showRegister(from: '/getStarted' | '/login' = '/getStarted') {
  routes({ '/getStarted': {}, '/login': {}, '/register': { binding }, '/home': {} });
  // The starting screen stays on the stack below "/register", which is what the "Login" link looks
  // at.
  Nav.setRoot(from);
  void Nav.toNamed('/register');
  render(
    <>
      <ToastHost />
      <RegisterPage />
    </>,
  );
  return userEvent.setup();
}

/**
 * Fills in the four fields but leaves the terms box alone, so a test has to tick it itself.
 * Another confirmation can be passed to make the two passwords differ.
 */
async function fillForm(user: ReturnType<typeof userEvent.setup>, confirm = 'secret-12') {
  await user.type(screen.getByPlaceholderText('Name'), 'Ann Andersen');
  await user.type(screen.getByPlaceholderText('Email'), 'ann@example.com');
  // A string matches the whole placeholder, so "Password" does not also find "Confirm Password".
  await user.type(screen.getByPlaceholderText('Password'), 'secret-12');
  await user.type(screen.getByPlaceholderText('Confirm Password'), confirm);
}

/**
 * Looked up anew on each call and matched by its full name, so it finds the idle button but not
 * the one named "Register, Loading".
 */
const registerButton = () => screen.getByRole('button', { name: 'Register' });
const terms = () =>
  screen.getByRole('checkbox', { name: 'I accept Privacy Policy and Terms of use' });

beforeEach(() => setLocale('en_US'));

describe('the sign-up screen', () => {
  it('refuses a confirmation that differs from the password and sends nothing', async () => {
    const user = showRegister();
    await fillForm(user, 'secret-13');
    // Ticked so that the confirmation is the one thing left to refuse.
    await user.click(terms());
    await user.click(registerButton());
    expect(screen.getByText("Password doesn't match")).toBeInTheDocument();
    expect(backend.calls()).toEqual([]);
  });

  it('asks for the terms before sending, and sends once they are ticked', async () => {
    const user = showRegister();
    await fillForm(user);
    await user.click(registerButton());
    expect(await screen.findByTestId('toast')).toHaveTextContent(
      'Please accept Privacy Policy and Terms of use',
    );
    expect(backend.calls()).toEqual([]);

    // The same filled form goes through once the box is ticked, so the terms alone had held it
    // back.
    await user.click(terms());
    expect(terms()).toBeChecked();
    await user.click(registerButton());
    await expect.poll(stackNames).toEqual(['/home']);
    expect(backend.calls()[0]).toBe('signUp');
  });

  it('while signing up shows "Loading" and a second tap sends nothing', async () => {
    const signUp = held(status(422, { message: 'The email has already been taken.' }));
    backend.answer({ signUp: signUp.answer });
    const user = showRegister();
    await fillForm(user);
    await user.click(terms());
    await user.click(registerButton());
    await user.click(await screen.findByRole('button', { name: 'Register, Loading' }));
    // The answer is let go after the second tap; released earlier, the sign-up could end before
    // that tap and the button would be idle again.
    signUp.release();
    expect(await screen.findByTestId('toast')).toHaveTextContent(
      'The email has already been taken.',
    );
    expect(backend.calls()).toEqual(['signUp']);
    expect(screen.getByPlaceholderText('Email')).toHaveValue('ann@example.com');
  });

  // Opened from sign-in, the link goes back and one entry is left. Opened from the welcome screen,
  // sign-in takes the place of sign-up and the welcome screen stays below.
  it.each<[string, '/login' | '/getStarted', string[]]>([
    ['the sign-in screen', '/login', ['/login']],
    ['the welcome screen', '/getStarted', ['/getStarted', '/login']],
  ])('"Login" on a sign-up screen opened from %s leads to sign-in', async (_w, from, stack) => {
    const user = showRegister(from);
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(stackNames()).toEqual(stack);
  });
});
