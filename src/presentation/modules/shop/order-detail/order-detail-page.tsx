import { definePage } from '../../../routes/define-page';
import { OrderDetailController } from './order-detail-controller';
import { OrderDetailMobile } from './order-detail-mobile';

/** One past order ("/order_detail"); each entry of the route shows its own order. */
export const OrderDetailPage = definePage({
  name: 'OrderDetailPage',
  route: '/order_detail',
  controller: OrderDetailController,
  create: (args) => new OrderDetailController(args),
  perEntry: true,
  mobile: OrderDetailMobile,
  busy: (c) => c.isLoading,
  testId: 'order-detail-page',
});

export default OrderDetailPage;
