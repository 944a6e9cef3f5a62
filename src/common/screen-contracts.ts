// What the push handler and the navigator observer call on screens of other areas. Those
// screens load with their routes, so the shell cannot import their controllers; each area
// names its controller class here when its module loads:
//
//   ScreenControllers.taskDetail = TaskDetailController;
//
// The look-ups then go through the registry (`screenOnTop`, `screenOf`): a screen that shows a
// record has one controller per route entry, and the one reached is the topmost entry's. Until
// an area is built its entry is absent and the reload it would get is skipped.

import type { ComponentType } from 'react';
import { Nav, type PageWithBinding, type RouteEntry } from '../core/navigator';
import { Get, type Ctor } from '../core/registry';
import type { JsonMap } from '../data/models/record';
import type { MachineModel } from '../data/models/technician/machine-model';
import type { Products } from '../data/models/technician/spare-parts-model';

/** The technician task detail ("/task_detail"), one per route entry. */
export interface TaskDetailScreen {
  movePageViewToIndex(index: number): void;
  getTaskDetail(uuid?: string): Promise<unknown> | unknown;
}

/** The technician task list ("/tasks_listing"). */
export interface TasksListingScreen {
  getTasks(options: { getTask: boolean }): Promise<unknown> | unknown;
}

/** The technician home ("/tech_home"). */
export interface TechnicianHomeScreen {
  loadWidgets(): Promise<unknown> | unknown;
  loadTasks(): Promise<unknown> | unknown;
  /** Shows the map section and the tiles; false then true builds them anew. */
  isMapVisible: boolean;
}

/** The technician machines list ("/machines_listing"); its cards show each machine's note count. */
export interface MachinesListingScreen {
  /** Reloads the list from its first page. */
  loadMachines(): Promise<unknown> | unknown;
}

/** A machine's notes list ("/machine_notes"); the note form reloads it after a save. */
export interface MachineNotesScreen {
  /** Reloads the notes from their first page. */
  getMachineNotes(): Promise<unknown> | unknown;
}

/** The cart ("/products_cart"): an add from the catalogue refreshes it, the quantity sheet fills it. */
export interface ProductsCartScreen {
  getCartData(): Promise<unknown> | unknown;
  /** Takes the cart an add returned (its decoded object). */
  showCart(cart: JsonMap): void;
  /** The last decoded cart: the checkout's shipping step reads its shipping line. */
  readonly cartQueryRes?: unknown;
}

/** Adding products to a subscription ("/all_products_subs"). */
export interface AllProductsSubsScreen {
  /** The sheet's confirm shows this while an add runs. */
  readonly cartLoader: boolean;
  addProductsToSubs(
    productId: number,
    quantity: number,
    options?: { isBottomSheetOpen?: boolean; multiple?: boolean; overlayLoader?: boolean },
  ): Promise<unknown> | unknown;
}

/** A subscription's detail ("/subscriptionDetail"); its rows change their quantity by the sheet. */
export interface SubscriptionDetailScreen {
  readonly isSheetUpdating: boolean;
  updateSubsProducts(options: {
    isBottomSheetOpen: boolean;
    overlayLoader: boolean;
    productId: number;
    quantity: number;
    subId: number;
  }): Promise<unknown> | unknown;
}

export const ScreenControllers: {
  taskDetail?: Ctor<TaskDetailScreen>;
  tasksListing?: Ctor<TasksListingScreen>;
  technicianHome?: Ctor<TechnicianHomeScreen>;
  machinesListing?: Ctor<MachinesListingScreen>;
  machineNotes?: Ctor<MachineNotesScreen>;
  /** The corporate task detail ("/corporate_task_detail"), one per route entry. */
  corporateTaskDetail?: Ctor<TaskDetailScreen>;
  productsCart?: Ctor<ProductsCartScreen>;
  allProductsSubs?: Ctor<AllProductsSubsScreen>;
  subscriptionDetail?: Ctor<SubscriptionDetailScreen>;
} = {};

/** The controller of `type` that the route entry owns, if it owns one. */
export function screenOf<T>(
  type: Ctor<T> | undefined,
  entry: RouteEntry | undefined,
): T | undefined {
  if (!type || !entry || !Get.isRegistered(type, entry.id)) return undefined;
  return Get.find(type, entry.id);
}

/**
 * The controller of `type` of the topmost entry that has one; a screen that registers its
 * controller untagged (one per app) is found as that.
 */
export function screenOnTop<T>(type: Ctor<T> | undefined): T | undefined {
  if (!type) return undefined;
  for (let i = Nav.stack.length - 1; i >= 0; i--) {
    const screen = screenOf(type, Nav.stack[i]);
    if (screen !== undefined) return screen;
  }
  return Get.isRegistered(type) ? Get.find(type) : undefined;
}

/** An opened push's data, as the push service delivers it. */
export type PushPayload = Readonly<Record<string, unknown>>;

/** Shows the machine-event dialog of a push; the shell connects the view. */
export type MachineEventPresenter = (payload: PushPayload) => void;

let machineEventPresenter: MachineEventPresenter | undefined;

export const machineEventDialog = {
  get presenter(): MachineEventPresenter | undefined {
    return machineEventPresenter;
  },
  /** Connects the view; returns the disconnection. */
  connect(present: MachineEventPresenter): () => void {
    machineEventPresenter = present;
    return () => {
      if (machineEventPresenter === present) machineEventPresenter = undefined;
    };
  },
};

/** What an opener of the QR scanner's attach mode hands it. */
export interface QrAttachRequest {
  /** The machine that receives the code. */
  machine_uuid: string;
  /** "REASSIGN" replaces the machine's code. */
  qr_type: 'ASSIGN' | 'REASSIGN';
  /** The line above the camera; the scanner's own without. */
  title?: string;
  /** Runs after each attach attempt, whatever its result. */
  onAttached: () => void;
}

/** What the task detail's spare-part picker hands the scanner in its spare-part mode. */
export interface QrSparePartRequest {
  /** The task's assignee; the product look-up is asked for them. */
  assign_to: number | undefined;
  /** Takes a product found by its code; false when the task already carries it. */
  taskDetailController: { offerSparePart(product: Products): boolean };
}

/** A machines list the scanner's machine search writes the machines found into. */
export interface MachineSearchTarget {
  showScannedMachines(model: MachineModel): void;
  /** Told while the scanner's search for it runs (its loading view); lists may ignore it. */
  setQrSearching?(running: boolean): void;
}

/** Which machines list opened the search: the technician's or the corporate customer's. */
export type MachineSearchSlot = 'technician' | 'corporate';

/** The scanner's page module, as the route table loads it. */
export interface QrScannerModule {
  openAttach(request: QrAttachRequest): Promise<unknown>;
  openSparePart(request: QrSparePartRequest): Promise<unknown>;
  /** Absent in stand-in scanners of tests that only attach. */
  openSearch?(target: MachineSearchTarget, slot?: MachineSearchSlot): Promise<unknown>;
}

let loadQrScanner: (() => Promise<QrScannerModule>) | undefined;

/** The QR scanner page; it loads with its first opening, never with the start-up code. */
export const QrScanner = {
  /** Connects the page module's loader (the route table does). */
  connect(load: () => Promise<QrScannerModule>): void {
    loadQrScanner = load;
  },
  /** Pushes the scanner in attach mode; resolves when it is closed. */
  async open(request: QrAttachRequest): Promise<void> {
    if (!loadQrScanner) throw new Error('QR scanner not connected');
    const page = await loadQrScanner();
    await page.openAttach(request);
  },
  /** Pushes the scanner in spare-part mode; resolves when it is closed. */
  async openSparePart(request: QrSparePartRequest): Promise<void> {
    if (!loadQrScanner) throw new Error('QR scanner not connected');
    const page = await loadQrScanner();
    await page.openSparePart(request);
  },
  /** Pushes the scanner in machine-search mode; resolves when it is closed. */
  async openSearch(
    target: MachineSearchTarget,
    slot: MachineSearchSlot = 'technician',
  ): Promise<void> {
    if (!loadQrScanner) throw new Error('QR scanner not connected');
    const page = await loadQrScanner();
    if (!page.openSearch) throw new Error('QR scanner without machine search');
    await page.openSearch(target, slot);
  },
};

/** A page another screen pushes directly; its module loads with its first push. */
export type PageLoader = () => Promise<PageWithBinding>;

let historyTaskPages: { technician: PageLoader; corporate: PageLoader } | undefined;

/** The task detail pages a machine's service history pushes; each entry owns its controller. */
export const HistoryTaskPages = {
  /** Connects the pages' loaders (the route table does). */
  connect(pages: { technician: PageLoader; corporate: PageLoader }): void {
    historyTaskPages = pages;
  },
  load(which: 'technician' | 'corporate'): Promise<PageWithBinding> {
    if (!historyTaskPages) return Promise.reject(new Error('history task pages not connected'));
    return historyTaskPages[which]();
  },
};

/** A page the shop shell shows as a tab; it owns its controller. */
export type ShopTabPage = ComponentType;

let shopTabLoaders: Partial<Record<ShopTabIndex, () => Promise<ShopTabPage>>> = {};

/** The shell's tabs that show a page: 0 the shop home, 1 the categories, 3 the favourites. */
export type ShopTabIndex = 0 | 1 | 3;

/** The shop shell's tab pages; each loads with its tab's first showing. */
export const ShopTabPages = {
  /** Connects the pages' loaders (the route table does). */
  connect(loaders: Partial<Record<ShopTabIndex, () => Promise<ShopTabPage>>>): void {
    shopTabLoaders = { ...shopTabLoaders, ...loaders };
  },
  has(index: number): index is ShopTabIndex {
    return (shopTabLoaders as Record<number, unknown>)[index] !== undefined;
  },
  load(index: ShopTabIndex): Promise<ShopTabPage> {
    const load = shopTabLoaders[index];
    return load ? load() : Promise.reject(new Error(`shop tab ${index} not connected`));
  },
};

/** What the shop home's search bar opens: the product search over the shop. */
export interface ShopSearchModule {
  openSearch(): Promise<unknown>;
}

let loadShopSearch: (() => Promise<ShopSearchModule>) | undefined;

/** The product search; the catalogue lists connect it. Until then the search bar opens nothing. */
export const ShopSearch = {
  connect(load: () => Promise<ShopSearchModule>): void {
    loadShopSearch = load;
  },
  get connected(): boolean {
    return loadShopSearch !== undefined;
  },
  async open(): Promise<void> {
    if (!loadShopSearch) return;
    const search = await loadShopSearch();
    await search.openSearch();
  },
};
