/*
 * Draws one saved address as a card with a heading, rows of label and value and, where allowed,
 * edit and delete buttons. Two pure functions work out the heading and the rows, so both can be
 * checked without rendering. The heading also decides the buttons: a card headed "billing_address"
 * has none. The card changes nothing itself; taps go to the callbacks from its parent.
 */
import { Fragment } from 'react';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import type { Addresses } from '../../../../data/models/shop/get-addresses-model';
import deleteIcon from '../../../../assets/images/svgs/shop/delete.svg';
import editIcon from '../../../../assets/images/svgs/settings/edit.svg';
import { SquareButtonV1 } from '../../../widgets/buttons/square-button-v1';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import { TaskData } from '../../../widgets/tiles/task-rows';
import styles from './addresses-list.module.css';

/**
 * A card's heading: a business site's default billing address is "billing_address", its others
 * "shipping_address"; a consumer's are all "address".
 */
export function addressHeading(address: Addresses, business: boolean): TrKey {
  // The consumer check comes first, so a consumer's default billing address is still headed
  // "address" and keeps its buttons. For a business only the number 1 counts: 0 or undefined gives
  // "shipping_address".
  if (!business) return 'address';
  return address.defaultPaymentAddress === 1 ? 'billing_address' : 'shipping_address';
}

/** The card's label and value rows; an empty company or second line has no row, none reads "Nan". */
export function addressCardRows(address: Addresses): [TrKey, string][] {
  const rows: [TrKey, string | undefined][] = [
    ['name', address.name],
    ['company', address.company],
    ['address1', address.address1],
    ['address2', address.address2],
    ['postal_code', address.postalCode],
    ['city', address.city],
    ['country', address.country?.name],
    ['phone', address.phoneNumber],
  ];
  // The filter must run before the fallback, and it drops only ''. A company of '' loses its row,
  // while an undefined one passes the filter and reads "Nan". Other fields keep their row even
  // when empty, because `??` does not replace ''.
  return rows
    .filter(([key, value]) => !((key === 'company' || key === 'address2') && value === ''))
    .map(([key, value]) => [key, value ?? 'Nan']);
}

export function AddressCard({
  address,
  business,
  onEdit,
  onDelete,
}: {
  address: Addresses;
  business: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // The translation key is kept because the button check below compares it; comparing the
  // translated text would tie the buttons to the language.
  const heading = addressHeading(address, business);
  return (
    <article className={styles.card} data-testid="address-card">
      <div className={styles.head}>
        <h2 className={styles.heading}>{tr(heading)}</h2>
        {heading !== 'billing_address' && (
          <div className={styles.buttons}>
            <SquareButtonV1
              svgPath={editIcon}
              isPadded
              hasMargin={false}
              label={tr('edit')}
              onTap={onEdit}
            />
            <SquareButtonV1
              svgPath={deleteIcon}
              isPadded
              hasMargin={false}
              label={tr('delete')}
              onTap={onDelete}
            />
          </div>
        )}
      </div>
      <hr className={styles.rule} />
      <ReusableRoundedContainer padding="0 var(--spacing-s3)">
        {addressCardRows(address).map(([key, value], i) => (
          <Fragment key={key}>
            {i > 0 && <hr className={styles.divider} />}
            <TaskData label={tr(key)} value={value} />
          </Fragment>
        ))}
      </ReusableRoundedContainer>
    </article>
  );
}
