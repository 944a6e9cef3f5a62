// The shapes of route arguments whose records or controllers are not in the app yet. Each names
// only the keys its page reads; when an area brings its own record, its route takes that type.

import type { IObservableArray, IObservableValue } from 'mobx';
import type { JsonMap } from '../../data/models/record';
import type * as machineNotesModel from '../../data/models/technician/machine-notes-model';
import type { ShopProduct } from '../../data/models/shop/all-products-model';

/** A flag object the opener keeps: the opened list uses this very object as its choice. */
export type SharedFlag = IObservableValue<boolean>;

// Shop

/** A product as its card shows it: the record's JSON map. */
export type ProductCardMap = Readonly<JsonMap>;

/** What the product details read; the list to update is left out only from the favourites. */
export type ProductDetailArgs = {
  pro_data: ProductCardMap;
  isFavorite: boolean;
  tag?: string;
  url?: string;
  description?: string;
  name?: string;
  price?: string;
} & (
  | { previous_route: '/favorite_products'; all_products?: IObservableArray<ShopProduct> }
  | { previous_route?: undefined; all_products: IObservableArray<ShopProduct> }
);

/** The ways into the all-products screen from an empty cart. */
export const AllProductsPath = {
  allProductsFromBottomSheetEmptyCard: 'allProductsFromBottomSheetEmptyCard',
  allProductsFromSettingsEmptyCard: 'allProductsFromSettingsEmptyCard',
} as const;
export type AllProductsPath = (typeof AllProductsPath)[keyof typeof AllProductsPath];

// Technician

/** The machine notes form: a new note, or the note being edited. */
export type AddMachineNotesArgs =
  | { machine_uuid: string; isEdit: false; notesData?: undefined }
  | { machine_uuid: string; isEdit: true; notesData: machineNotesModel.Data };

// Sales

/** One visit to a customer. */
export interface CustomerVisitRecord {
  readonly id?: number;
  readonly customerId?: number;
  readonly visiterId?: number;
  readonly description?: string;
  readonly visitDate?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

/** The visit form: a new visit of the customer, or the visit being edited. */
export type CustomerFormArgs =
  | { uuid: string; isEdit: false; data?: undefined }
  | { uuid: string; isEdit: true; data: CustomerVisitRecord };
