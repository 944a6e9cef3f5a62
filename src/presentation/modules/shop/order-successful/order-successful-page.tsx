import { definePage } from '../../../routes/define-page';
import { OrderSuccessfulController } from './order-successful-controller';
import { OrderSuccessfulMobile } from './order-successful-mobile';

/** "/order_successful": opened over the shop shell when an order is paid or invoiced. */
export const OrderSuccessfulPage = definePage({
  name: 'OrderSuccessfulPage',
  route: '/order_successful',
  controller: OrderSuccessfulController,
  create: () => new OrderSuccessfulController(),
  mobile: OrderSuccessfulMobile,
  padding: true,
  testId: 'order-successful-page',
});

export default OrderSuccessfulPage;
