import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/language/localization-service';
import type { Machine } from '../../../../data/models/technician/machine-model';
import { AppColors } from '../../../theme/app-colors';
import { BadgeDivider } from '../../../widgets/tiles/machine-card';
import { MachineActionItem, MachineListCard } from '../../../widgets/tiles/machine-list-card';
import { confirmPaymentChange } from './machine-dialogs';
import type { MachinesListingController } from './machines-listing-controller';
import styles from './machines-listing.module.css';

/** What the card's own badges show for a machine. */
export function machineBadges(machine: Machine) {
  const notes = machine.notesCount ?? 0;
  return {
    /** Only exactly "COFFEE" offers remote payment; a missing value counts as on. */
    paymentSwitch: machine.machineType === 'COFFEE',
    isRemotePayment: machine.remotePayments !== 0,
    notes: String(notes),
    notesColor: notes === 0 ? AppColors.kGreyTextColor : AppColors.machineNotes,
  };
}

/** One entry of the action sheet: icon, title and a forward arrow. */
export const MachineBottomMenuItem = MachineActionItem;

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
    <MachineListCard
      machine={machine}
      actions={actions}
      menuItem={MachineBottomMenuItem}
      badges={
        <>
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
