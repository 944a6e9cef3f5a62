import type { Addresses } from '../../../../data/models/shop/get-addresses-model';

/** What the address picker chooses in: the address step, or the summary with its own choice. */
export interface AddressPickerHost {
  readonly addresses: readonly Addresses[];
  readonly shippingIndex: string;
  readonly billingIndex: string;
  chooseAddress(billing: boolean, index: number): void;
}
