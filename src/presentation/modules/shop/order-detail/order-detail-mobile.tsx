/*
 * Lays one order out as a column of read-only cards and decides whether the screen shows them, the
 * error view or nothing under the bar. OrderDetailMobile is the observer and the one place that
 * reads the controller; OrderSections and the helpers take plain props, so they can be rendered
 * from a parsed order alone. Texts that need a rule (date, status, totals, addresses) come from
 * order-detail-sections, and the markup only places them. Two actions lead back to the controller:
 * a retry reads the order again, and a tap on the shipping card opens the tracking page.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { h } from '../../../../core/scaler';
import type {
  OrderBillingAddress,
  OrderDetail,
} from '../../../../data/models/shop/order-detail-model';
import cargoIcon from '../../../../assets/images/svgs/shop/cargo.svg';
import subscriptionIcon from '../../../../assets/images/svgs/shop/subscription.svg';
import { SomethingWrong } from '../../../animations/something-wrong';
import { AppColors } from '../../../theme/app-colors';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SquareButton } from '../../../widgets/buttons/square-button';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import { OrderProductRow } from '../../../widgets/shop/order-product-row';
import { OrderSummaryTile } from '../../../widgets/shop/order-summary-tile';
import { TaskData } from '../../../widgets/tiles/task-rows';
import { DetailContainer } from './detail-container';
import type { OrderDetailController } from './order-detail-controller';
import { addressRows, orderDate, statusLine, totalsRows } from './order-detail-sections';
import styles from './order-detail.module.css';

/**
 * Takes one plain string; mixed text and elements as children would not type check.
 */
function SectionTitle({ children }: { children: string }) {
  return <h2 className={styles.sectionTitle}>{children}</h2>;
}

const Divider = () => <hr className={styles.divider} />;

/**
 * Serves both the shipping and the billing address. With no address at all it still draws eight
 * labelled rows with empty values, because addressRows drops the company and second line only when
 * they are empty strings, not when they are undefined.
 */
function AddressBox({ address }: { address: OrderBillingAddress | undefined }) {
  // The divider goes before each row but the first, after the filtering, so a dropped row leaves
  // no double line: six rows get five dividers. The row keys are distinct, which lets them serve
  // as React keys.
  return (
    <ReusableRoundedContainer padding="0 var(--spacing-s3)">
      {addressRows(address).map(([key, value], i) => (
        <Fragment key={key}>
          {i > 0 && <Divider />}
          <TaskData label={tr(key)} value={value} />
        </Fragment>
      ))}
    </ReusableRoundedContainer>
  );
}

/** The nine sections of one order, read only. */
export function OrderSections({
  order,
  onShipmentTap,
}: {
  order: OrderDetail | undefined;
  /**
   * Runs on a tap whether or not there is a shipment; the receiver has to deal with a missing
   * address.
   */
  onShipmentTap: () => void;
}) {
  // History and payment decide whether their whole section exists. The checks below compare with
  // undefined only, so the model must deliver a missing part as undefined: a null would pass the
  // check and throw at the first property read.
  const history = order?.orderSubscriptionHistory;
  const payment = order?.orderPayment;
  // A missing shipment keeps its section and changes two texts to "not available". A shipment that
  // lacks only its carrier or tracking number shows an empty value there instead.
  const shipment = order?.orderShipment;
  // Picture and name come from the chosen shipping method, not from the shipment, so they show
  // even before anything has been shipped.
  const method = order?.orderShipping?.shippingMethod;
  // Without lines the products section keeps its title over an empty card. Lines are keyed by
  // index, which suffices while they are only displayed in the order received.
  const lines = order?.orderProducts ?? [];
  return (
    <div className={styles.sections} data-testid="order-sections">
      <section>
        <div className={styles.number}>{`${tr('order_no')}${order?.id ?? ''}`}</div>
        <div className={styles.date}>{orderDate(order?.createdAt)}</div>
      </section>
      {history !== undefined && (
        <section data-testid="subscription-section">
          <SectionTitle>{tr('order_subscription')}</SectionTitle>
          <DetailContainer
            leading={
              <SquareButton
                svgPath={subscriptionIcon}
                isPadded
                iconColor={AppColors.kSecondaryColor}
              />
            }
            title={tr('subscription')}
            subtitle={`${tr('subscription_product')}: ${history.orderSubscription?.tenure ?? ''}`}
            thirdText={`${tr('order_date')}: ${orderDate(history.orderDate)}`}
          />
        </section>
      )}
      {payment !== undefined && (
        <section data-testid="payment-section">
          <SectionTitle>{tr('payment')}</SectionTitle>
          <DetailContainer
            imageUrl={payment.paymentMethod?.image?.filePath}
            title={payment.paymentMethod?.pmName ?? ''}
            subtitle={payment.status ?? ''}
            thirdText={`${tr('transaction_id')}${payment.transactionId ?? ''}`}
          />
        </section>
      )}
      <section data-testid="shipping-section">
        <SectionTitle>{tr('shipping')}</SectionTitle>
        <KGestureDetector onTap={onShipmentTap} className={styles.tapCard} testId="shipping-card">
          <DetailContainer
            imageUrl={method?.image?.filePath}
            title={method?.smName ?? ''}
            subtitle={`${tr('carrier')}${shipment ? (shipment.carrierName ?? '') : tr('not_available')}`}
            thirdText={`${tr('tracking_no')}${shipment ? (shipment.trackingId ?? '') : tr('not_available')}`}
          />
        </KGestureDetector>
      </section>
      <section data-testid="status-section">
        <SectionTitle>{tr('status')}</SectionTitle>
        <DetailContainer
          leading={
            <SquareButton svgPath={cargoIcon} isPadded iconColor={AppColors.kSecondaryColor} />
          }
          title={tr('status')}
          subtitle={statusLine(order)}
        />
      </section>
      <section data-testid="products-section">
        <SectionTitle>{tr('products')}</SectionTitle>
        <ReusableRoundedContainer>
          {lines.map((line, i) => (
            <Fragment key={i}>
              {i > 0 && <Divider />}
              <OrderProductRow
                picture={line.product?.media?.[0]?.filePath}
                name={line.product?.description?.productName ?? ''}
                price={line.price ?? ''}
                quantity={line.quantity}
                total={line.total ?? ''}
                nameLines={4}
                accentTotal
              />
            </Fragment>
          ))}
        </ReusableRoundedContainer>
      </section>
      <section data-testid="totals-section">
        <SectionTitle>{tr('payment_information')}</SectionTitle>
        <ReusableRoundedContainer>
          {totalsRows(order).map((row, i) => {
            // Found by key because its place moves: index 3 when prices are shown without tax,
            // index 2 otherwise. For the other rows undefined leaves the colours to the tile.
            const accent = row.key === 'total' ? AppColors.kBackgroundColor : undefined;
            return (
              <Fragment key={row.key}>
                {i > 0 && <Divider />}
                <OrderSummaryTile
                  label={row.label}
                  value={row.value}
                  labelColor={accent}
                  valueColor={accent}
                />
              </Fragment>
            );
          })}
        </ReusableRoundedContainer>
      </section>
      <section data-testid="shipping-address-section">
        <SectionTitle>{tr('shipping_address')}</SectionTitle>
        <AddressBox address={order?.orderShippingAddress} />
      </section>
      <section data-testid="billing-address-section">
        <SectionTitle>{tr('billing_address')}</SectionTitle>
        <AddressBox address={order?.orderBillingAddress} />
      </section>
      <div style={{ height: h(24), flex: 'none' }} />
    </div>
  );
}

/** One order on a phone: the bar, then the sections or the error view. */
export const OrderDetailMobile = observer(function OrderDetailMobile({
  controller,
}: {
  controller: OrderDetailController;
}) {
  // Stays null before the first answer and during a read that follows a good one, leaving just the
  // bar. The error check comes first because without an order id no answer is ever stored, and the
  // second branch alone would leave the screen blank.
  let body = null;
  if (controller.hasError) {
    // Without an id there is no retry to offer, since getOrderDetail would return at once. With
    // one, the failed answer stays in place while the retry runs, so this view remains until a new
    // answer replaces it.
    body = (
      <div className={styles.centred}>
        <SomethingWrong
          onRetry={controller.orderId ? () => void controller.getOrderDetail() : undefined}
        />
      </div>
    );
  } else if (!controller.isLoading && controller.orderDetailData !== undefined) {
    // Needs a stored answer as well as isLoading being false: the flag is also false before the
    // first read starts, and the sections would then be drawn for no order.
    body = (
      <div className={styles.scroll}>
        <OrderSections
          order={controller.orderDetailModel?.orderDetail}
          onShipmentTap={() => void controller.launchShipmentUrl()}
        />
      </div>
    );
  }
  return (
    <div className={styles.screen}>
      <CustomAppBar title={tr('order_detail')} />
      {body}
    </div>
  );
});
