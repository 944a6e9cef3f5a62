import { tr, type TrKey } from '../../../../common/language/localization-service';
import type { PushPayload } from '../../../../common/push-handler';
import { showDialog } from '../../../../core/overlays';
import { w } from '../../../../core/scaler';
import { appBtn } from '../../../widgets/buttons/app-btn';
import { CustomDialog } from '../../../widgets/dialogs/custom-dialog';
import styles from './machine-event-dialog.module.css';

/** The dialog's rows: label key and payload key, in this order. */
const ROWS: readonly [TrKey, string][] = [
  ['machine', 'machine_name'],
  ['location', 'location'],
  ['problem', 'problem'],
  ['solution', 'solution'],
];

/** A payload value as text; "N/A" when the payload has none. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return 'N/A';
}

export function MachineEventDialog({
  payload,
  onClose,
}: {
  payload: PushPayload;
  onClose: () => void;
}) {
  return (
    <CustomDialog
      title={<span className={styles.title}>{tr('notification')}</span>}
      content={
        <dl className={styles.body} data-testid="machine-event">
          {ROWS.map(([label, key]) => (
            <div key={key}>
              <dt className={styles.label}>{tr(label)}</dt>
              <dd className={styles.value}>{shown(payload[key])}</dd>
            </div>
          ))}
        </dl>
      }
      showAction
      action={appBtn(<span className={styles.ok}>{tr('ok')}</span>, onClose, w(54), w(140))}
    />
  );
}

/** Shows a machine event of a push notification; resolves when the dialog closes. */
export function showCompleteTaskDialogue(payload: PushPayload): Promise<void> {
  return showDialog<void>((close) => (
    <MachineEventDialog payload={payload} onClose={() => close()} />
  )).then(() => undefined);
}
