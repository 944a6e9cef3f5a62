/*
 * Checks which text lines the machine header card draws for full, partial and empty tile models,
 * and that the events badge is there each time.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../common/language/localization-service';
import type { MachineTileModel } from '../../../data/models/technician/machine-tile-model';
import { MachineDataTile } from './machine-data-tile';

// The expected labels, such as "Model No", are English, so the locale is set before each case.
beforeEach(() => setLocale('en_US'));

/**
 * The row's first child is the text column, so its children are the lines; the badge is a later
 * sibling and stays out of the list.
 */
const lines = () =>
  Array.from(screen.getByTestId('machine-data-tile').firstElementChild!.children).map(
    (line) => line.textContent,
  );

describe('MachineDataTile', () => {
  it.each<[string, MachineTileModel, string[]]>([
    [
      'a machine with an address',
      { machineName: 'Kantine espresso', machineModel: 'WMF 1500 S+', address: 'Østerbrogade 110' },
      ['Kantine espresso', 'Model No: WMF 1500 S+', 'Address: Østerbrogade 110'],
    ],
    [
      'a machine without an address',
      { machineName: 'Kantine espresso', machineModel: 'WMF 1500 S+' },
      ['Kantine espresso', 'Model No: WMF 1500 S+'],
    ],
    ['a tile without texts', {}, ['N/A', 'Model No: N/A']],
  ])('shows %s in its lines, the events badge beside them', (_case, tile, expected) => {
    // The whole list is compared, so an extra line, such as an address label without an address,
    // fails the case too.
    render(<MachineDataTile tile={tile} />);
    expect(lines()).toEqual(expected);
    expect(screen.getByTestId('machine-event-icon')).toBeInTheDocument();
  });
});
