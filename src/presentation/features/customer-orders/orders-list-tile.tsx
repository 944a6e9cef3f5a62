/*
 * Renders one customer order as a card, with a fallback for each value that may be missing. The
 * invoice date is read once and gives both the printed date and the age name, which reaches the
 * stylesheet as data-age on the dot. The address of the invoice file is not checked here: the eye
 * hands it to openInvoice, which opens it or shows a banner.
 */
import { useState } from 'react';
import { extractInitial } from '../../../common/extract-initial';
import { tr } from '../../../common/language/localization-service';
import { StringExtension } from '../../../common/string-extension';
import { writeIsoDateTime } from '../../../common/iso-date-time';
import { r, sp } from '../../../core/scaler';
import type { CustomerOrders } from '../../../data/models/sales/customer-orders-model';
import showIcon from '../../../assets/images/svgs/shop/show.svg';
import activeIcon from '../../../assets/images/svgs/technician/active-machine.svg';
import discardIcon from '../../../assets/images/svgs/technician/discard.svg';
import handshakeIcon from '../../../assets/images/svgs/technician/handshake-solid-1.svg';
import dateIcon from '../../../assets/images/svgs/technician/task-occurred-at.svg';
import { MyDivider } from '../../widgets/account/setting-tile';
import { KGestureDetector } from '../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../widgets/base/svg-picture';
import { ReusableRoundedContainer } from '../../widgets/frames/reusable-rounded-container';
import { AppColors } from '../../theme/app-colors';
import { invoiceAgeOf } from './invoice-age';
import { openInvoice } from './invoice-address';
import styles from './orders-list-tile.module.css';

/** The avatar picture, or the initials on black when there is none or it cannot be shown. */
function Avatar({ address, name }: { address: unknown; name: string | undefined }) {
  // Set by the image's onError. The render that follows takes the initials branch, so a picture
  // that fails to load isn't left on the card as a broken image.
  const [failed, setFailed] = useState(false);
  // The address comes untyped from the record. Anything but a string becomes '', which is falsy
  // and leads to the initials just as a missing picture does.
  const src = typeof address === 'string' ? address : '';
  if (src && !failed)
    return <img className={styles.avatar} src={src} alt="" onError={() => setFailed(true)} />;
  // Only a missing name falls back to the translated "un_assigned"; an empty one is passed to
  // extractInitial as it is.
  return (
    <span className={`${styles.avatar} ${styles.initials}`} data-testid="order-initials">
      {extractInitial(name ?? tr('un_assigned'))}
    </span>
  );
}

/**
 * The card of one customer order: who it is, the agreement and activity marks, the invoice
 * date with its age mark, and the eye that opens the invoice. The card itself takes no tap.
 */
export function OrdersListTile({ order }: { order: CustomerOrders }) {
  // Without an invoice date, age stays undefined and React leaves data-age off the dot, while the
  // empty date text is replaced by 00-00-0000 below.
  const invoice = order.invoiceDate;
  // Called without a "now", so the age is counted to the day of this render: an invoice 45 days
  // old gives "due".
  const age = invoice ? invoiceAgeOf(invoice) : undefined;
  const date = invoice ? StringExtension.dateFormatWithoutTime(writeIsoDateTime(invoice)) : '';
  // The agreement and activity flags are numbers, and only exactly 1 counts as set. With 0 or
  // undefined the handshake is left out and the discard icon takes the place of the active one.
  // The eye is drawn even when the order has no invoice file, because openInvoice answers a
  // missing address with its banner.
  return (
    <ReusableRoundedContainer
      decoration={{ background: AppColors.kPrimaryColor, borderRadius: r(15) }}
      className={styles.card}
    >
      <div className={styles.body} data-testid="order-card">
        <div className={styles.head}>
          <Avatar address={order.avatar} name={order.name} />
          <div className={styles.texts}>
            <span className={styles.title}>
              <span data-testid="order-title">{`${order.companyId ?? ''} / ${order.name ?? 'N/A'}`}</span>
              {order.serviceAgreement === 1 && (
                <SvgPicture
                  src={handshakeIcon}
                  color={AppColors.kBackgroundColor}
                  width={sp(18)}
                  height={sp(18)}
                  label="service_agreement"
                />
              )}
            </span>
            <span className={styles.email} data-testid="order-email">
              {order.email ?? 'N/A'}
            </span>
          </div>
          {order.isActive === 1 ? (
            <SvgPicture src={activeIcon} width={sp(22)} height={sp(22)} label="active" />
          ) : (
            <SvgPicture
              src={discardIcon}
              color={AppColors.kSecondaryColor}
              width={sp(22)}
              height={sp(22)}
              label="discard"
            />
          )}
        </div>
        <MyDivider />
        <div className={styles.foot}>
          <span className={styles.date}>
            <SvgPicture
              src={dateIcon}
              color={AppColors.kSecondaryColor}
              width={sp(18)}
              height={sp(18)}
            />
            <span data-testid="order-date">{date || '00-00-0000'}</span>
            <span className={styles.dot} data-age={age} data-testid="order-age" />
          </span>
          <KGestureDetector
            className={styles.eye}
            onTap={() => void openInvoice(order.invoiceFile)}
            label="show"
            testId="order-eye"
          >
            <SvgPicture
              src={showIcon}
              color={AppColors.kSecondaryColor}
              width={sp(22)}
              height={sp(22)}
            />
          </KGestureDetector>
        </div>
      </div>
    </ReusableRoundedContainer>
  );
}
