// machine_menu_products_model: one page of a machine's drink menu, and the menu product that
// the update-menu-product answer carries.

import { defineRecord, definePage, int, nested, text, type RecordType } from '../record';
import { shortMachineTable } from './shared-shapes';

/** The machine's menu. */
export const Menu = defineRecord('Menu', {
  id: int('id'),
  machineId: int('machine_id'),
  provider: text('provider'),
  remoteId: text('remote_id'),
  name: text('name'),
  version: text('version'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});
export type Menu = RecordType<typeof Menu>;

/**
 * One drink on the menu; an edited product replaces the list entry with the same id. Price,
 * sizes and consumption are texts as the server sends them.
 */
export const MenuProduct = defineRecord('MenuProduct', {
  id: int('id'),
  menuId: int('menu_id'),
  machineId: int('machine_id'),
  /** Sent back unchanged when the product is edited. */
  remoteId: text('remote_id'),
  rank: int('rank'),
  name: text('name'),
  beverageFamily: text('beverage_family'),
  cupSize: text('cup_size'),
  blendType: text('blend_type'),
  milkType: text('milk_type'),
  flavorType: text('flavor_type'),
  extraShotEspresso: text('extra_shot_espresso'),
  extraShotFlavor: text('extra_shot_flavor'),
  consumptionPerCup: text('consumption_per_cup'),
  price: text('price'),
  currency: text('currency'),
  temperatureProfile: text('temperature_profile'),
  images: text('images'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  menu: nested('menu', Menu),
});
export type MenuProduct = RecordType<typeof MenuProduct>;

/** The product a row shows while the list holds no page: every field empty. */
export const emptyMenuProduct = (): MenuProduct => ({});

/** The page of menu products; both links are texts. */
export const Products = definePage('machine_menu_products_model.Products', MenuProduct, {
  linksAs: 'text',
});
export type Products = RecordType<typeof Products>;

/** The machine asked about; the three-key short machine of the cleaning answer. */
export const Machine = defineRecord('machine_menu_products_model.Machine', shortMachineTable);
export type Machine = RecordType<typeof Machine>;

/** The answer of search-menu-product. */
export const MachineMenuProductsModel = defineRecord('MachineMenuProductsModel', {
  products: nested('products', Products),
  machine: nested('machine', Machine),
});
export type MachineMenuProductsModel = RecordType<typeof MachineMenuProductsModel>;
