import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import type { Machine } from '../../../../data/models/technician/machine-model';
import { AppColors } from '../../../theme/app-colors';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { ActionSheetRow, openActionSheet } from '../../../widgets/dialogs/action-sheet';
import { MachineStatus } from '../../../widgets/status/machine-status';
import { MachineType } from '../../../widgets/status/machine-type';
import { BadgeDivider, MachineCard } from '../../../widgets/tiles/machine-card';
import handshake from '../../../../assets/images/svgs/technician/handshake-solid-1.svg';
import { confirmPaymentChange } from './machine-dialogs';
import type { ActionData, MachinesListingController } from './machines-listing-controller';
import styles from './machines-listing.module.css';

/** What the card's badge row shows for a machine. */
export function machineBadges(machine: Machine) {
  const notes = machine.notesCount ?? 0;
  return {
    /** Only exactly "COFFEE" offers remote payment; a missing value counts as on. */
    paymentSwitch: machine.machineType === 'COFFEE',
    isRemotePayment: machine.remotePayments !== 0,
    agreementColor:
      machine.customerAgreementCount === 1 ? AppColors.kBackgroundColor : AppColors.kGreyTextColor,
    notes: String(notes),
    notesColor: notes === 0 ? AppColors.kGreyTextColor : AppColors.machineNotes,
  };
}

/** One entry of the action sheet: icon, title and a forward arrow. */
export function MachineBottomMenuItem({
  action,
  machine,
  close,
}: {
  action: ActionData;
  machine: Machine;
  close: () => void;
}) {
  return (
    <ActionSheetRow
      icon={action.icon}
      title={action.title}
      onTap={() => action.action(machine)}
      close={close}
    />
  );
}

function openActions(actions: ActionData[], machine: Machine) {
  openActionSheet('machine-actions', (close) =>
    actions.map((action) => (
      <MachineBottomMenuItem key={action.title} action={action} machine={machine} close={close} />
    )),
  );
}

/** The remote-payment switch: a change waits for the confirmation. */
const PaymentSwitch = observer(function PaymentSwitch({
  machine,
  controller,
}: {
  machine: Machine;
  controller: MachinesListingController;
}) {
  const on = machineBadges(machine).isRemotePayment;
  const busy = machine.uuid !== undefined && controller.paymentBusy.has(machine.uuid);
  return (
    <label className={styles.switch} onClick={(e) => e.stopPropagation()}>
      <input
        type="checkbox"
        role="switch"
        checked={on}
        disabled={busy}
        aria-label={tr('ambrel_pay')}
        onChange={(e) => {
          const next = e.currentTarget.checked;
          void confirmPaymentChange().then((change) => {
            if (change) void controller.changeRemotePayment(machine, next);
          });
        }}
      />
      <span className={styles.track} aria-hidden="true" />
    </label>
  );
});

/** A machine's card; a tap opens its actions. */
export const MachineListItem = observer(function MachineListItem({
  machine,
  controller,
}: {
  machine: Machine;
  controller: MachinesListingController;
}) {
  // Read on every build: the user's abilities may have changed meanwhile.
  const actions = controller.initActionData(machine);
  const badges = machineBadges(machine);
  // Redraw when a payment change starts or ends for this machine.
  void (machine.uuid !== undefined && controller.paymentBusy.has(machine.uuid));
  return (
    <MachineCard
      machine={machine}
      onTap={() => openActions(actions, machine)}
      badges={
        <>
          <MachineType type={machine.machineType} height={36} width={36} />
          <BadgeDivider />
          <span data-testid="agreement" data-color={badges.agreementColor}>
            <SvgPicture src={handshake} color={badges.agreementColor} width={28} height={28} />
          </span>
          <BadgeDivider />
          <MachineStatus status={machine.networkStatus} />
          <BadgeDivider />
          <span className={styles.notes}>
            {tr('notes')}
            <span
              className={styles.notesCount}
              data-testid="notes-count"
              style={{ backgroundColor: badges.notesColor }}
            >
              {badges.notes}
            </span>
          </span>
          {badges.paymentSwitch && (
            <>
              <BadgeDivider />
              <span className={styles.pay}>{tr('ambrel_pay')}</span>
              <PaymentSwitch machine={machine} controller={controller} />
            </>
          )}
        </>
      }
    />
  );
});
