/*
 * Renders the machine list body under combinations of its loading and error flags and compares
 * which of its four views are present. `shown` reduces the screen to four booleans, so a case
 * proves the absence of the other views as well.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { MachineListBody } from './machine-list-body';

beforeEach(() => setLocale('en_US'));

const TILE = { machineName: 'Lobby brewer', machineModel: 'Barista 9', address: 'Havnegade 4' };

/** What the body shows: placeholder, error view, header, the list. */
function shown(state: { loading: boolean; error: boolean }) {
  render(
    <MachineListBody {...state} tile={TILE}>
      <p>the list</p>
    </MachineListBody>,
  );
  // The `query` lookups give null for an absent view, where the `get` ones would throw.
  return {
    placeholder: screen.queryByRole('progressbar') !== null,
    error: screen.queryByTestId('something-wrong') !== null,
    header: screen.queryByTestId('machine-data-tile') !== null,
    list: screen.queryByText('the list') !== null,
  };
}

describe('MachineListBody', () => {
  // The booleans stand for placeholder, error, header and list. With both flags true the
  // placeholder is expected, because the body tests `loading` before `error`.
  it.each([
    ['loading', { loading: true, error: false }, [true, false, false, false]],
    ['loading again after a failure', { loading: true, error: true }, [true, false, false, false]],
    ['failed', { loading: false, error: true }, [false, true, false, false]],
    ['loaded', { loading: false, error: false }, [false, false, true, true]],
  ])('a body %s shows its own views only', (_case, state, [placeholder, error, header, list]) => {
    expect(shown(state)).toEqual({ placeholder, error, header, list });
  });
});
