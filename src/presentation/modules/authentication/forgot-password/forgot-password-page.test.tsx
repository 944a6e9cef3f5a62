/*
 * Drives the rendered password-reset screen as a user would, by typing and tapping, against a fake
 * backend. It covers what the controller alone cannot show: validation messages, the button's
 * loading state, the visible banner and the way back to sign-in.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { ToastHost } from '../../../app/toast-host';
import { installAuthBackend } from '../login/__fixtures__/auth-backend';
import { held, routes, stackNames } from '../../../../test/screen-kit';
import ForgotPasswordPage from './forgot-password-page';

const backend = installAuthBackend();
const { binding } = ForgotPasswordPage;

/**
 * Navigation comes before render because it runs the binding that registers the controller the
 * page looks up. ToastHost is rendered beside the page, since the page does not draw banners
 * itself.
 */
function showReset() {
  routes({ '/login': {}, '/forgot_password': { binding } });
  Nav.setRoot('/login');
  void Nav.toNamed('/forgot_password');
  render(
    <>
      <ToastHost />
      <ForgotPasswordPage />
    </>,
  );
  return userEvent.setup();
}

const sendButton = () => screen.getByRole('button', { name: 'Send Email' });

beforeEach(() => setLocale('en_US'));

describe('the password-reset screen', () => {
  it('explains itself and refuses an empty or malformed e-mail without sending', async () => {
    const user = showReset();
    expect(screen.getByRole('heading', { name: 'Forgot Password' })).toBeInTheDocument();
    expect(screen.getByText(/Enter your email to get a recover password mail/)).toBeInTheDocument();
    // The field is still untouched here, so the tap itself has to trigger the validation.
    await user.click(sendButton());
    expect(screen.getByText('Required')).toBeInTheDocument();
    await user.type(screen.getByPlaceholderText('Email'), 'ann@');
    await user.click(sendButton());
    expect(screen.getByText('Enter a valid email')).toBeInTheDocument();
    // Covers both taps, the empty address and "ann@": neither reached the backend.
    expect(backend.calls()).toEqual([]);
  });

  it('sends once, shows "Loading" meanwhile and then the green banner; the e-mail stays', async () => {
    // Held back so that the loading state lasts long enough to be found and tapped.
    const reply = held({ message: 'We have emailed your password reset link.' });
    backend.answer({ forgot: reply.answer });
    const user = showReset();
    await user.type(screen.getByPlaceholderText('Email'), 'ann@example.com');
    await user.click(sendButton());
    // Finding the button by this name proves the loading state, and the tap on it is the second
    // attempt. The single "forgot" call checked below shows that it sent nothing.
    await user.click(await screen.findByRole('button', { name: 'Send Email, Loading' }));
    reply.release();
    const banner = await screen.findByTestId('toast');
    expect(banner).toHaveAttribute('data-type', 'success');
    expect(banner).toHaveTextContent('Success');
    expect(banner).toHaveTextContent('We have emailed your password reset link.');
    expect(backend.calls()).toEqual(['forgot']);
    expect(screen.getByPlaceholderText('Email')).toHaveValue('ann@example.com');
    expect(stackNames()).toEqual(['/login', '/forgot_password']);
  });

  it('"Login" goes back to the sign-in screen below', async () => {
    const user = showReset();
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(stackNames()).toEqual(['/login']);
  });
});
