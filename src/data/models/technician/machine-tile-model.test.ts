/*
 * Runs the three builders, one for each kind of screen, and then the header that turns a tile into
 * what the card shows. One fixture machine is read twice, as it is and without its location, and
 * the tests share both results as input. The builders fill gaps with `??`, while the header uses
 * `||` and leaves out an empty address, so several tests check a tile first as built and then
 * through `machineTileHeader`.
 */
import { describe, expect, it } from 'vitest';
import cleaningFixture from './__fixtures__/cleaning.json';
import machinesFixture from './__fixtures__/machines.json';
import { at, without } from './__fixtures__/fixture-utils';
import * as cleaningModel from './cleaning-model';
import * as machineModel from './machine-model';
import {
  emptyMachineTile,
  machineTileForCleaning,
  machineTileForNotes,
  machineTileForRouteMachine,
  machineTileHeader,
} from './machine-tile-model';

const machineJson = at(machinesFixture, 'machines.data[0]');
const routeMachine = machineModel.Machine.fromJson(machineJson);
/**
 * Name and model stay in this machine, so only the `location?.address` step of a builder comes up
 * empty.
 */
const withoutLocation = machineModel.Machine.fromJson(without(machineJson, 'location'));

describe('MachineTileModel', () => {
  it('starts empty', () => {
    expect(emptyMachineTile()).toEqual({});
    // With no address in the tile the header never gets that key, which is why two texts are
    // expected here and not three.
    expect(machineTileHeader(emptyMachineTile())).toEqual({ name: 'N/A', model: 'N/A' });
  });

  describe('machine events and service history: from the route machine', () => {
    it('takes the name, the model and the location’s address', () => {
      expect(machineTileForRouteMachine(routeMachine)).toEqual({
        machineName: 'Kantine espresso',
        machineModel: 'WMF 1500 S+',
        address: 'Østerbrogade 110',
      });
    });

    // The builder's "N/A" is a non-empty text, so it passes the header's `if (tile.address)` and
    // the card does show an address line.
    it('shows "N/A" as the address of a machine without a location', () => {
      const tile = machineTileForRouteMachine(withoutLocation);
      expect(tile.address).toBe('N/A');
      expect(machineTileHeader(tile)).toEqual({
        name: 'Kantine espresso',
        model: 'WMF 1500 S+',
        address: 'N/A',
      });
    });

    it('gives "N/A" for each text without a machine or value', () => {
      const none = { machineName: 'N/A', machineModel: 'N/A', address: 'N/A' };
      // The two inputs take different ways to the same result: `undefined` stops at `machine?.`,
      // while `{}` gets past it and lacks the values.
      expect(machineTileForRouteMachine(undefined)).toEqual(none);
      expect(machineTileForRouteMachine({})).toEqual(none);
    });
  });

  describe('machine notes: from the notes answer’s machine', () => {
    it('never shows an address line', () => {
      const tile = machineTileForNotes(routeMachine);
      expect(tile).toEqual({ machineName: 'Kantine espresso', machineModel: 'WMF 1500 S+' });
      // `toEqual` treats a key holding undefined as missing, so only `in` proves that the key was
      // never set.
      expect('address' in machineTileHeader(tile)).toBe(false);
      expect(machineTileHeader(machineTileForNotes(undefined))).toEqual({
        name: 'N/A',
        model: 'N/A',
      });
    });
  });

  describe('machine cleaning: from the cleaning answer and the route machine', () => {
    const cleaning = cleaningModel.CleaningModel.fromJson(cleaningFixture);

    it('takes name and model from "machine_services" and the address from the route machine', () => {
      expect(machineTileForCleaning(cleaning, routeMachine)).toEqual({
        machineName: 'Kantine espresso',
        machineModel: 'WMF 1500 S+',
        address: 'Østerbrogade 110',
      });
    });

    it('keeps an absent name and model absent; the card shows "N/A" for them', () => {
      // `{}` has no `machineServices`, so name and model are undefined in the tile and become
      // "N/A" in the header. The address is already "N/A" in the tile, because the builder fills
      // that one itself.
      const tile = machineTileForCleaning({}, withoutLocation);
      expect(tile.machineName).toBeUndefined();
      expect(tile.machineModel).toBeUndefined();
      expect(tile.address).toBe('N/A');
      expect(machineTileHeader(tile)).toEqual({ name: 'N/A', model: 'N/A', address: 'N/A' });
    });
  });

  // An empty text would survive `??`; the header's `||` is what replaces it.
  it('shows "N/A" for an empty name or model and no address line for an empty address', () => {
    expect(machineTileHeader({ machineName: '', machineModel: '', address: '' })).toEqual({
      name: 'N/A',
      model: 'N/A',
    });
  });
});
