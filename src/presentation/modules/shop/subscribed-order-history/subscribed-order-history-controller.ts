import { Controller } from '../../../../core/controller';
import { screenOnTop } from '../../../../common/screen-contracts';
import type { OrderSubscription } from '../../../../data/models/shop/subscription-detail-model';
import { SubscriptionDetailController } from '../subscription-detail/subscription-detail-controller';

/** The orders one subscription has placed ("/subscribedOrderHistory"): the detail's record. */
export class SubscribedOrderHistoryController extends Controller {
  subscriptionDetailController: SubscriptionDetailController | undefined;

  onInit(): void {
    // Opened from the detail only: the detail below is the one shown.
    this.subscriptionDetailController = screenOnTop(SubscriptionDetailController);
  }

  get subscription(): OrderSubscription | undefined {
    return this.subscriptionDetailController?.subscriptionDetailModel?.orderSubscription;
  }
}
