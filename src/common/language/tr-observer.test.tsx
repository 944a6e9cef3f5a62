/*
 * Shows that a language switch reaches the screen: a heading that translates a key sits inside a
 * parent that counts its own renders, and the language goes to Danish, back to English and then to
 * an unlisted name. The in-memory box has to be open before each test, because changeLocale stores
 * the choice there.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { box } from '../../platform/store';
import { LocalizationService, setLocale, tr } from './localization-service';

const ErrorTitle = observer(function ErrorTitle() {
  return <h1>{tr('error')}</h1>;
});

beforeEach(async () => {
  box.openInMemory();
  await box.clear();
  setLocale('en_US');
});

afterEach(() => setLocale(undefined));

it('an observer component showing tr("error") re-renders after changeLocale', async () => {
  let renders = 0;
  const Counted = observer(function Counted() {
    renders += 1;
    return <ErrorTitle />;
  });
  render(<Counted />);
  expect(screen.getByRole('heading')).toHaveTextContent('Error');

  await act(() => LocalizationService.changeLocale('Danish'));
  expect(screen.getByRole('heading')).toHaveTextContent('Fejl');

  await act(() => LocalizationService.changeLocale('English'));
  expect(screen.getByRole('heading')).toHaveTextContent('Error');

  // An unlisted name leaves the locale at en_US, so the heading stays English.
  await act(() => LocalizationService.changeLocale('Unknown'));
  expect(screen.getByRole('heading')).toHaveTextContent('Error');
  // Only the component that reads the text re-renders; its parent does not.
  expect(renders).toBe(1);
});
