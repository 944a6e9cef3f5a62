/*
 * Checks the text lines of a machine in a search list, with and without a location, in the order
 * they are drawn.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import { SelectMachineItem } from './select-machine-item';

beforeEach(() => setLocale('en_US'));

/**
 * Collects the `data-line` spans in document order, so a text added without that attribute goes
 * unnoticed by these tests.
 */
const lines = () =>
  Array.from(screen.getByTestId('select-machine-item').querySelectorAll('[data-line]')).map(
    (s) => s.textContent,
  );

describe('SelectMachineItem', () => {
  // Six lines are expected here and not seven: the three place texts fall back to "N/A", while a
  // missing detail leaves no line at all.
  it('without a location shows "N/A" for its name, postal code and address, and no detail', () => {
    render(<SelectMachineItem machine={{ name: 'Lobby', serialNo: 'AB-1', machineModel: 'X2' }} />);
    expect(lines()).toEqual([
      'Lobby',
      'Serial No: AB-1',
      'Model No: X2',
      'N/A',
      'Postal Code: N/A',
      'N/A',
    ]);
  });

  it('with a location shows it and its detail', () => {
    render(
      <SelectMachineItem
        machine={{
          name: 'Lobby',
          serialNo: 'AB-1',
          machineModel: 'X2',
          locationDetail: 'Second floor',
          location: { name: 'Main Hall', postcode: '8000', address: 'Harbour 1' },
        }}
      />,
    );
    // Skips the name, serial and model, which the case above covers, and compares the four place
    // lines.
    expect(lines().slice(3)).toEqual([
      'Main Hall',
      'Postal Code: 8000',
      'Harbour 1',
      'Second floor',
    ]);
  });
});
