/*
 * Draws one customer as a card from the record it is given, without keeping state or loading
 * anything. Missing fields are settled before the markup: the name and company fall back to empty
 * text, while the group line and agreement mark are left out. The status code goes through
 * `statusBadgeOf`, which decides the badge apart from its drawing. Taps belong to the outer
 * gesture detector, and the long-press tips inside it stop the click that ends a long press from
 * reaching it.
 */
import { tr } from '../../../../common/language/localization-service';
import { sp } from '../../../../core/scaler';
import type { CustomerDatum } from '../../../../data/models/sales/customers-list-model';
import activeIcon from '../../../../assets/images/svgs/technician/active-machine.svg';
import cancelIcon from '../../../../assets/images/svgs/cancel-status.svg';
import handshakeIcon from '../../../../assets/images/svgs/technician/handshake-solid-1.svg';
import { MyDivider } from '../../../widgets/account/setting-tile';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import { AppColors } from '../../../theme/app-colors';
import { LongPressTip } from './long-press-tip';
import styles from './customers-list.module.css';

/** The badge a status code shows: 2 a grey check, 1 active, anything else (or none) cancelled. */
export type StatusBadge = 'checked' | 'active' | 'cancelled';

/**
 * Total over its input: 0, undefined or an unknown code such as 7 falls through both checks to
 * 'cancelled', so the card has a badge for any value.
 */
export function statusBadgeOf(isActive: number | undefined): StatusBadge {
  if (isActive === 2) return 'checked';
  if (isActive === 1) return 'active';
  return 'cancelled';
}

function Badge({ isActive }: { isActive: number | undefined }) {
  // The name chosen here also goes out as `data-badge`, which is what the page tests read, so
  // renaming a badge changes them too.
  const badge = statusBadgeOf(isActive);
  // The check is drawn inline with `currentColor`, so its colour comes from the surrounding style
  // instead of an icon file.
  if (badge === 'checked')
    return (
      <span className={styles.checked} data-badge={badge}>
        <svg viewBox="0 0 24 24" width={sp(13)} height={sp(13)} aria-hidden="true">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="3"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </span>
    );
  // Just 'active' and 'cancelled' get this far, so the two-way choice of icon is complete.
  return (
    <span className={styles.badge} data-badge={badge}>
      <SvgPicture
        src={badge === 'active' ? activeIcon : cancelIcon}
        width={sp(22)}
        height={sp(22)}
      />
    </span>
  );
}

/**
 * One customer card: the name (in full on a long press), the user group when it has a name,
 * the agreement mark, the company code and the status badge. The whole card is one tap.
 */
export function CustomersListTile({
  customer,
  onTap,
}: {
  customer: CustomerDatum;
  /**
   * Fires for a tap anywhere on the card except the click that ends a long press on a tip; the
   * caller decides what opens.
   */
  onTap: () => void;
}) {
  // The empty fallback keeps the name row in place and serves as the tip text too. For the gesture
  // detector's label it is turned back into undefined, so a nameless card does not get an empty
  // label.
  const name = customer.name ?? '';
  // Undefined both when there is no group and when the group has no name: `{ id: 3 }` draws no
  // group line. The check below is against undefined alone, so an empty string would still draw
  // the heading.
  const group = customer.userGroup?.name;
  // A missing list counts as an empty one, so either way the handshake is left out.
  const hasAgreements = (customer.customerAgreements ?? []).length > 0;
  return (
    <KGestureDetector
      className={styles.cardTap}
      onTap={onTap}
      label={name || undefined}
      testId="customer-card"
    >
      <ReusableRoundedContainer className={styles.card}>
        <div className={styles.nameRow}>
          <LongPressTip tip={name} className={styles.nameTip}>
            <span className={styles.name} data-testid="customer-name">
              {name}
            </span>
          </LongPressTip>
          <span className={styles.dots} aria-hidden="true">
            ⋮
          </span>
        </div>
        {group !== undefined && (
          <p className={styles.group} data-testid="customer-group">
            <b>{tr('user_group')}:&nbsp;&nbsp;</b>
            {group}
          </p>
        )}
        <div className={styles.dividerGap}>
          <MyDivider />
        </div>
        <div className={styles.footer}>
          <span className={styles.company}>
            {hasAgreements && (
              <LongPressTip tip="Agreement" above>
                <SvgPicture
                  src={handshakeIcon}
                  color={AppColors.kSecondaryColor}
                  width={sp(20)}
                  height={sp(20)}
                  label="Agreement"
                />
              </LongPressTip>
            )}
            <span data-testid="customer-company">{customer.corporateCompany?.companyId ?? ''}</span>
          </span>
          <span className={styles.status}>
            <span data-testid="customer-status">{`${tr('status')}:\t`}</span>
            <Badge isActive={customer.isActive} />
          </span>
        </div>
      </ReusableRoundedContainer>
    </KGestureDetector>
  );
}
