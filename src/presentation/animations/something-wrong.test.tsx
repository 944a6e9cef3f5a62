/*
 * Checks which text the error view shows and when it offers a retry. The order is a given message,
 * then the one recorded on the app controller, then the translated generic text. Each test
 * registers a fresh controller and empties the registry afterwards, so no recorded message carries
 * over.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../common/app-controller';
import { Get } from '../../core/registry';
import { setLocale } from '../../common/language/localization-service';
import { SomethingWrong } from './something-wrong';

describe('SomethingWrong', () => {
  let app: AppController;

  beforeEach(() => {
    setLocale('en_US');
    app = Get.put(AppController, new AppController(), { permanent: true });
  });
  afterEach(() => Get.reset());

  it('shows the generic text while no failure is recorded', () => {
    render(<SomethingWrong />);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
  });

  it('shows the generic text in Danish when the language is Danish', () => {
    setLocale('da_DK');
    render(<SomethingWrong />);
    expect(screen.getByText('Noget gik galt')).toBeInTheDocument();
  });

  // An empty string has to count as no message too; a check for null alone would leave the line
  // blank.
  it.each([null, ''])('treats a recorded message of %j as none', (message) => {
    app.errorMessage = message;
    render(<SomethingWrong />);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
  });

  it('shows the recorded failure message and follows later ones', () => {
    app.errorMessage = 'No internet connection';
    render(<SomethingWrong />);
    expect(screen.getByText('No internet connection')).toBeInTheDocument();

    // Wrapped in act so that the re-render caused by the new message is done before the assertions
    // read the page.
    act(() => app.setErrorMessage('The given data was invalid.'));
    expect(screen.getByText('The given data was invalid.')).toBeInTheDocument();
    expect(screen.queryByText('No internet connection')).not.toBeInTheDocument();
  });

  // Emptying the registry undoes the setup above, so the view must ask whether a controller is
  // registered before it looks one up.
  it('falls back to the generic text when no app controller is registered', () => {
    Get.reset();
    render(<SomethingWrong />);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
  });

  it('offers "try_again" only with a retry, and a tap runs it', async () => {
    const { unmount } = render(<SomethingWrong />);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // The first view is removed so that the button found below can only come from the second
    // render.
    unmount();
    const onRetry = vi.fn();
    render(<SomethingWrong onRetry={onRetry} />);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('a given message wins over the recorded one', () => {
    app.errorMessage = 'The given data was invalid.';
    render(<SomethingWrong message="No internet connection" />);
    expect(screen.getByText('No internet connection')).toBeInTheDocument();
  });
});
