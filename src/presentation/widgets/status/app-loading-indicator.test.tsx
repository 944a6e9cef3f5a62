/*
 * Checks the accessible name of the loading indicator: translated by default, or the caller's own.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { AppLoadingIndicator } from './app-loading-indicator';

describe('AppLoadingIndicator', () => {
  it.each([
    ['en_US', 'Loading'],
    ['da_DK', 'Indlæser'],
  ])('is named "loading" in the current language (%s: %s)', (locale, name) => {
    // Set before rendering, because the name is looked up while the component renders; each case
    // sets its own locale.
    setLocale(locale);
    render(<AppLoadingIndicator />);
    expect(screen.getByRole('progressbar', { name })).toBeInTheDocument();
  });

  it('takes the name its caller gives', () => {
    render(<AppLoadingIndicator label="Uploading photo" />);
    expect(screen.getByRole('progressbar', { name: 'Uploading photo' })).toBeInTheDocument();
  });
});
