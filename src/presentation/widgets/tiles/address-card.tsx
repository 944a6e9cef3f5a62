import { Fragment } from 'react';
import { tr, type TrKey } from '../../../common/language/localization-service';
import type { Addresses } from '../../../data/models/shop/get-addresses-model';
import { TaskData } from './task-rows';
import styles from './address-card.module.css';

/** What a card shows for a value the address lacks. */
export const MISSING_VALUE = 'Nan';

/**
 * The rows of an address card as label key and value: an empty company or second line hides
 * its row, a missing value reads "Nan"; the phone is last.
 */
export function addressCardRows(address: Addresses | undefined): [TrKey, string][] {
  const shown = (value: string | undefined) => value ?? MISSING_VALUE;
  const rows: [TrKey, string | undefined, boolean][] = [
    ['name', address?.name, true],
    ['company', address?.company, address?.company !== ''],
    ['address1', address?.address1, true],
    ['address2', address?.address2, address?.address2 !== ''],
    ['postal_code', address?.postalCode, true],
    ['city', address?.city, true],
    ['country', address?.country?.name, true],
    ['phone', address?.phoneNumber, true],
  ];
  return rows.filter(([, , show]) => show).map(([key, value]) => [key, shown(value)]);
}

/** A chosen address as label and value rows between thin dividers. */
export function AddressCard({
  address,
  testId,
}: {
  address: Addresses | undefined;
  testId?: string;
}) {
  const rows = addressCardRows(address);
  return (
    <div className={styles.card} data-testid={testId}>
      {rows.map(([key, value], i) => (
        <Fragment key={key}>
          <TaskData label={tr(key)} value={value} />
          {i < rows.length - 1 && <hr className={styles.divider} />}
        </Fragment>
      ))}
    </div>
  );
}
