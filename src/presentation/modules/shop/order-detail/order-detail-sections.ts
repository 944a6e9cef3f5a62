import { tr, type TrKey } from '../../../../common/language/localization-service';
import { Select, StringExtension } from '../../../../common/string-extension';
import type {
  OrderBillingAddress,
  OrderDetail,
} from '../../../../data/models/shop/order-detail-model';

/** The order date as sent, or the app's stand-in for none. */
export const orderDate = (date: string | undefined) => date ?? '00-00-0000';

/**
 * The status line: its name, then " (Paid) " or " (Failed) " for a completed order (status 4)
 * by whether a payment came with it.
 */
export function statusLine(order: OrderDetail | undefined): string {
  const name = order?.orderStatus?.statusName ?? '';
  if (order?.orderStatus?.id !== 4) return name;
  return `${name}${tr(order.orderPayment !== undefined ? 'paid' : 'failed')}`;
}

/** The four totals rows; tax before the total where prices are shown without tax. */
export function totalsRows(order: OrderDetail | undefined): {
  key: string;
  label: string;
  value: string;
}[] {
  const totals = order?.orderTotals ?? '';
  // Prices with tax (1) or an unknown setting: the total, then the tax in it.
  const keys =
    order?.site?.pricesWithTax === 0
      ? ['sub_total', 'shipping', 'tax', 'total']
      : ['sub_total', 'shipping', 'total', 'tax'];
  return keys.map((key) => ({
    key,
    label: StringExtension.getTitleOrValue(totals, Select.title, key),
    value: StringExtension.getTitleOrValue(totals, Select.value, key),
  }));
}

/** An address's label and value rows; an empty company or second line has no row. */
export function addressRows(address: OrderBillingAddress | undefined): [TrKey, string][] {
  const rows: [TrKey, string | undefined][] = [
    ['name', address?.name],
    ['company', address?.company],
    ['address1', address?.address1],
    ['address2', address?.address2],
    ['postal_code', address?.postalCode],
    ['city', address?.city],
    ['country', address?.country?.name],
    ['phone', address?.phoneNumber],
  ];
  return rows
    .filter(([key, value]) => !((key === 'company' || key === 'address2') && value === ''))
    .map(([key, value]) => [key, value ?? '']);
}
