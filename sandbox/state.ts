// The sandbox's one mutable state: each area's part beside the others, all made afresh from the
// seed by `freshState`, which is all a reset does. Areas read and change their part through the
// state they are handed; none keeps state of its own.

import type { StoredFile } from './media';
import { seedCustomers, seedEvents, type SeedCustomer, type SeedEvent } from './seed/cases';
import {
  seedCorporateMachines,
  seedCorporateRuns,
  type SeedCompanyMachine,
  type SeedCorporateRun,
} from './seed/corporate-machines';
import {
  seedCleaningRuns,
  seedMachineEvents,
  seedMachineLogCaseEvents,
  seedMenuProducts,
  type SeedCleaningRun,
  type SeedMachineEvent,
  type SeedMenuProduct,
} from './seed/machine-data';
import { seedMachineNotes, type SeedNote } from './seed/machine-notes';
import {
  seedCustomerOrders,
  seedSalesCustomers,
  type SeedCustomer as SeedSalesCustomer,
  type SeedOrder,
} from './seed/sales';
import { seedListMachines, type SeedListMachine } from './seed/machines';
import type { SeedNotification } from './seed/notifications';
import type { SeedTask } from './seed/task-record';
import { seedTasks } from './seed/tasks';
import { seedUsers, type SeedUser } from './seed/users';
import { withSeedComments } from './seed/users-mentions';
import { freshShopState, type ShopState } from './shop/state';
import { freshWalletState, type WalletState } from './seed/wallet';

/** What a handshake's one-time code stands for. */
export interface Grant {
  email: string;
  state: string;
  clientId: string;
}

/** The sign-in side. */
export interface AuthState {
  /** Accounts made by sign-up since the last reset. */
  signUps: SeedUser[];
  /** One-time code -> what it was given for; a code is used once. */
  grants: Map<string, Grant>;
  /** Account e-mail -> the push device tokens it registered. */
  deviceTokens: Map<string, Set<string>>;
  nextUserId: number;
}

/** The account side: mailed codes, deletions and company links. */
export interface AccountState {
  /** Account e-mail -> its last mailed code. */
  codes: Map<string, { code: string; expiresAt: number }>;
  /** E-mails of the accounts deleted since the last reset. */
  deleted: Set<string>;
  /** Account e-mail -> the id of the company it is linked to. */
  companies: Map<string, string>;
}

export interface ProfileChange {
  name?: string;
  avatar?: string;
  password?: string;
  updatedAt?: string;
}

/** The profile side. */
export interface ProfileState {
  /** Account e-mail (lower case) -> what changed. */
  changes: Map<string, ProfileChange>;
  /** Avatar file name -> the picture. */
  pictures: Map<string, { bytes: ArrayBuffer; type: string }>;
  nextPicture: number;
}

export type MediaRecord = Record<string, unknown> & { id: number };

/** An upload of a task's media routes. */
export interface Upload {
  record: MediaRecord;
  owner: number;
  /** The task it went to; null while pending (a comment's picture, or not yet attached). */
  taskId: number | null;
}

/** A form's fields as they came, in order. */
export type Fields = [string, string][];

/** The service-case wizard's side. */
export interface CasesState {
  customers: SeedCustomer[];
  events: SeedEvent[];
  /** Uploads not yet on a case, by media id. */
  uploads: Map<number, { owner: number; record: MediaRecord }>;
  /** The cases made here, by task uuid: who made them and the fields as they came. */
  made: Map<string, { creator: number; fields: Fields }>;
  next: number;
}

export interface CorporateLogEntry {
  route: string;
  query: Record<string, string>;
  /** The form as sent, in order; a file by its name. */
  fields: Fields;
  status: number;
}

export interface SandboxState {
  /** Access token -> user e-mail. */
  sessions: Map<string, string>;
  auth: AuthState;
  account: AccountState;
  profile: ProfileState;
  /** Account e-mail -> its notifications (a copy of its seed on first use). */
  notifications: Map<string, SeedNotification[]>;
  /** The one task store of the technicians' and the corporate customers' routes. */
  tasks: SeedTask[];
  /** The last position each user sent, by user id. */
  positions: Map<number, { latitude: string; longitude: string }>;
  /** Uploaded files by name, served beside the seed's files. */
  files: Map<string, StoredFile>;
  uploads: { next: number; list: Upload[] };
  cases: CasesState;
  /** The technicians' machines list. */
  machines: SeedListMachine[];
  machineData: {
    products: SeedMenuProduct[];
    events: SeedMachineEvent[];
    runs: SeedCleaningRun[];
  };
  notes: { list: SeedNote[]; next: number };
  nextSparePartId: number;
  corporateMachines: {
    machines: SeedCompanyMachine[];
    runs: SeedCorporateRun[];
    log: CorporateLogEntry[];
  };
  shop: ShopState;
  /** The sales people's customers, and their orders with the latest invoice. */
  sales: { customers: SeedSalesCustomer[]; orders: SeedOrder[] };
  /** Balances, payment requests and what the payment pages did with them. */
  wallet: WalletState;
}

export function freshState(): SandboxState {
  const now = new Date();
  return {
    // Each seed user has one long-lived token so the app can be started signed in.
    sessions: new Map(seedUsers.map((u) => [`sandbox-${u.email.split('@')[0]}`, u.email])),
    auth: { signUps: [], grants: new Map(), deviceTokens: new Map(), nextUserId: 1000 },
    account: { codes: new Map(), deleted: new Set(), companies: new Map() },
    profile: { changes: new Map(), pictures: new Map(), nextPicture: 1 },
    notifications: new Map(),
    tasks: withSeedComments(seedTasks()),
    positions: new Map(),
    files: new Map(),
    uploads: { next: 20001, list: [] },
    cases: {
      customers: seedCustomers(),
      events: [...seedEvents(), ...seedMachineLogCaseEvents()],
      uploads: new Map(),
      made: new Map(),
      next: 400,
    },
    machines: seedListMachines(),
    machineData: {
      products: seedMenuProducts(),
      events: seedMachineEvents(),
      runs: seedCleaningRuns(now),
    },
    notes: { list: seedMachineNotes(), next: 6101 },
    nextSparePartId: 9500,
    corporateMachines: {
      machines: seedCorporateMachines(),
      runs: seedCorporateRuns(now),
      log: [],
    },
    shop: freshShopState(),
    sales: {
      customers: structuredClone([...seedSalesCustomers]),
      orders: seedCustomerOrders(now),
    },
    wallet: freshWalletState(),
  };
}
