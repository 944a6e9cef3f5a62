import { definePage } from '../../../routes/define-page';
import { mediaSourceSheet } from '../../../widgets/media/media-source-sheet';
import { CustomerFormController } from './customer-form-controller';
import { CustomerFormMobile } from './customer-form-mobile';

/** "/customer_form": a new visit of a customer, or a recorded visit changed. */
export const CustomerFormPage = definePage({
  name: 'CustomerFormPage',
  route: '/customer_form',
  controller: CustomerFormController,
  // The form takes pictures and documents, no video.
  create: (args) => new CustomerFormController(args, { views: mediaSourceSheet }),
  perEntry: true,
  mobile: CustomerFormMobile,
  // Save and upload hold the page under the busy overlay.
  busy: (c) => c.isLoading,
  testId: 'customer-form-page',
  padding: true,
});

export default CustomerFormPage;
