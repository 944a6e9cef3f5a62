import { tr } from '../../../../common/language/localization-service';
import type {
  MachineSearchSlot,
  MachineSearchTarget,
  QrAttachRequest,
  QrSparePartRequest,
} from '../../../../common/screen-contracts';
import { Nav } from '../../../../core/navigator';
import { showDialog } from '../../../../core/overlays';
import { h, w } from '../../../../core/scaler';
import type { AttachQrOutcome } from '../../../../data/models/technician/attach-qr-model';
import { definePage } from '../../../routes/define-page';
import { appBtn } from '../../../widgets/buttons/app-btn';
import { CustomDialog } from '../../../widgets/dialogs/custom-dialog';
import { ScanQRController, type ScanQrPageFields, type ScanQrViews } from './scan-qr-controller';
import { ScanQRMobile } from './scan-qr-mobile';
import styles from './scan-qr.module.css';

/** The code is another machine's: its message, the machine's name, location and detail. */
export function showAssociatedDialog(
  outcome: Extract<AttachQrOutcome, { kind: 'associated' }>,
): Promise<void> {
  return showDialog<void>(
    (close) => (
      <CustomDialog
        title={<span className={styles.dialogTitle}>{tr('qr_associated')}</span>}
        content={
          <div className={styles.dialogBody}>
            <p className={styles.message}>{outcome.message ?? ''}</p>
            <p className={styles.fact}>{`${tr('machine_name')}: ${outcome.machineName}`}</p>
            <p className={`${styles.fact} ${styles.threeLines}`}>
              {`${tr('location')}: ${outcome.location}`}
            </p>
            <p className={styles.fact}>{`${tr('location_details')}: ${outcome.locationDetails}`}</p>
          </div>
        }
        showAction
        action={appBtn(tr('ok'), () => close(), h(54), w(140), {
          splClr: 'var(--color-primary)',
        })}
      />
    ),
    // Only "ok" closes it: it is what opens the scanner's gate again.
    { dismissible: false },
  ).then(() => undefined);
}

const views: ScanQrViews = { showAssociated: showAssociatedDialog };

/** The scanner page, made with what its opener gives it; its arguments come with the push. */
export function ScanQRPage(fields: ScanQrPageFields = {}, pageViews: ScanQrViews = views) {
  return definePage({
    name: 'ScanQRPage',
    route: '/scan_qr',
    controller: ScanQRController,
    create: (args) => new ScanQRController(args, fields, pageViews),
    mobile: ScanQRMobile,
    busy: (c) => c.isLoading,
    testId: 'scan-qr-page',
  });
}

/** Pushes the scanner in attach mode; resolves when it is closed. */
export function openAttach({ onAttached, ...args }: QrAttachRequest): Promise<unknown> {
  return Nav.push(ScanQRPage({ onAttached }), { name: '/scan_qr', args });
}

/** Pushes the scanner in spare-part mode; resolves when it is closed. */
export function openSparePart({
  taskDetailController,
  assign_to,
}: QrSparePartRequest): Promise<unknown> {
  return Nav.push(ScanQRPage({ taskDetailController }), {
    name: '/scan_qr',
    args: assign_to === undefined ? {} : { assign_to },
  });
}

/** Pushes the scanner in machine-search mode: the machines found go to `target`. */
export function openSearch(
  target: MachineSearchTarget,
  slot: MachineSearchSlot = 'technician',
): Promise<unknown> {
  const fields: ScanQrPageFields =
    slot === 'corporate'
      ? { corporateMachinesListingController: target }
      : { machinesListingController: target };
  return Nav.push(ScanQRPage(fields), {
    name: '/scan_qr',
    args: { search_machine: true },
  });
}

/** "/scan_qr" as the wallet opens it: payment links and coupons. */
const WalletScanQRPage = ScanQRPage();
export default WalletScanQRPage;
