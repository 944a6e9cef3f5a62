// The wallet history call's reply: the balance as the server formats it, and the offer
// locations, kept and written back though no screen shows them.

import { defineRecord, listOf, text, type RecordType } from '../record';

export const WalletHistoryModel = defineRecord('WalletHistoryModel', {
  availableFunds: text('available_funds'),
  offerLocations: listOf('offer_locations', 'any', { write: 'always' }),
});
export type WalletHistoryModel = RecordType<typeof WalletHistoryModel>;
