/*
 * Ties the thank-you controller and its phone view to one route, and gives the result both by name
 * and as the default export, which the test imports.
 */
import { definePage } from '../../../routes/define-page';
import { QrScanSuccessfulController } from './qr-scan-successful-controller';
import { QrScanSuccessfulMobile } from './qr-scan-successful-mobile';

/** "/qrScanSuccessful": thanks for a drink paid from the wallet. */
export const QrScanSuccessfulPage = definePage({
  name: 'QrScanSuccessfulPage',
  route: '/qrScanSuccessful',
  controller: QrScanSuccessfulController,
  create: () => new QrScanSuccessfulController(),
  mobile: QrScanSuccessfulMobile,
  testId: 'qr-scan-successful-page',
  padding: true,
});

export default QrScanSuccessfulPage;
