// MachineTileModel: the header above the machine screens. It has no JSON form; the
// machine screens' controllers make it empty and fill it by their screen's rule below.

import type * as cleaningModel from './cleaning-model';
import type * as machineModel from './machine-model';

export interface MachineTileModel {
  /** The machine's "name". */
  machineName?: string;
  /** The machine's "machine_model". */
  machineModel?: string;
  /** The "address" of the machine's location. */
  address?: string;
}

const NA = 'N/A';

/** The empty header each controller makes when it is made. */
export const emptyMachineTile = (): MachineTileModel => ({});

/**
 * Machine events and service history: from the route machine; each text is "N/A" when the
 * machine, the value or the location is missing.
 */
export function machineTileForRouteMachine(machine?: machineModel.Machine): MachineTileModel {
  return {
    machineName: machine?.name ?? NA,
    machineModel: machine?.machineModel ?? NA,
    address: machine?.location?.address ?? NA,
  };
}

/** Machine notes: from the notes answer's machine; name and model "N/A"; address left empty. */
export function machineTileForNotes(machine?: {
  name?: string;
  machineModel?: string;
}): MachineTileModel {
  return { machineName: machine?.name ?? NA, machineModel: machine?.machineModel ?? NA };
}

/**
 * Machine cleaning (technician and corporate): name and model from the cleaning answer's
 * "machine_services" as they come (absent stays absent); address from the route machine's
 * location, "N/A" when missing.
 */
export function machineTileForCleaning(
  cleaning: cleaningModel.CleaningModel | undefined,
  routeMachine?: machineModel.Machine,
): MachineTileModel {
  const service = cleaning?.machineServices;
  return {
    machineName: service?.name,
    machineModel: service?.machineModel,
    address: routeMachine?.location?.address ?? NA,
  };
}

/** What the header card shows: name and model ("N/A" when empty), the address only when set. */
export interface MachineTileHeader {
  name: string;
  model: string;
  /** Absent: the card has no address line. */
  address?: string;
}

export function machineTileHeader(tile: MachineTileModel): MachineTileHeader {
  const header: MachineTileHeader = {
    name: tile.machineName || NA,
    model: tile.machineModel || NA,
  };
  if (tile.address) header.address = tile.address;
  return header;
}
