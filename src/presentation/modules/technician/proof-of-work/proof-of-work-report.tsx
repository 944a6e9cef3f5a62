/*
 * Turns the task held by the task detail's controller into a readable report: header, two columns
 * of facts, spare parts and closing texts. factsOf pairs label keys with values and fills the
 * gaps, so the components below it just translate and draw. The same report serves the signing
 * screen and the full-screen view; they differ in styles and in the header button, whose action
 * the parent supplies. Nothing here changes the task, and a task that isn't loaded yet still gives
 * a complete report of fallbacks.
 */
import { observer } from 'mobx-react-lite';
import logo from '../../../../assets/images/svgs/tamsel.svg';
import { tr, type TrKey } from '../../../../common/language/localization-service';
import { StringExtension } from '../../../../common/string-extension';
import { sp } from '../../../../core/scaler';
import type * as taskDetailModel from '../../../../data/models/technician/task-detail-model';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import type { TaskDetailController } from '../task-detail/task-detail-controller';
import styles from './proof-of-work-report.module.css';

const NA = 'N/A';
/**
 * Has the same layout as a formatted date, so a missing one fills its row like any other.
 */
const NO_DATE = '00-00-0000 00:00:00';

/** One label in the report's small title style. */
export function TitleName({ text }: { text: string }) {
  return <span className={styles.titleName}>{text}</span>;
}

/** A label and its value, the value cut after three lines. */
export function TileValue({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.tile} data-testid="tile-value">
      <span className={styles.titleName}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * Handles only a missing date. Text that is present goes to the formatter, which also returns
 * zeros for something unreadable such as "soon".
 */
const dateOf = (value: string | undefined) =>
  value === undefined ? NO_DATE : StringExtension.dateFormat(value);

/** The facts of the task, by column: each row's label key and value. */
function factsOf(task: taskDetailModel.Task | undefined) {
  // The fallback replaces null and undefined only; an empty text from the server is shown as
  // empty.
  const left: [TrKey, string][] = [
    ['customer', task?.corporate?.name ?? NA],
    ['email', task?.corporate?.email ?? NA],
    ['phone', task?.phoneNumber ?? NA],
  ];
  // Array order is row order on screen. The label key is also the React key, so it may appear only
  // once per column.
  const right: [TrKey, string][] = [
    ['error_description', task?.description ?? NA],
    ['error_id', task?.trackId ?? NA],
    ['error_type', task?.taskType?.name ?? NA],
    ['technician', task?.technician?.name ?? NA],
    ['machine_name', task?.machine?.name ?? NA],
    ['machine_model', task?.machineModel ?? NA],
    ['machine_location', task?.location?.name ?? NA],
    ['post_number', task?.location?.postcode ?? NA],
    ['time_of_ticket', dateOf(task?.occurredAt)],
    ['resolve_time', dateOf(task?.stopDate)],
  ];
  return { left, right };
}

/**
 * The separator is added here and not in the translations: "Customer" becomes "Customer : " before
 * its value.
 */
const FactColumn = ({ rows }: { rows: [TrKey, string][] }) => (
  <div className={styles.column}>
    {rows.map(([key, value]) => (
      <TileValue key={key} label={`${tr(key)} : `} value={value} />
    ))}
  </div>
);

/**
 * Prices, quantities and totals are shown as received; no total is worked out here.
 */
function SpareParts({ parts }: { parts: readonly taskDetailModel.TaskSpareParts[] }) {
  // Without parts a single bar takes the place of both the column titles and the rows.
  if (parts.length === 0) {
    return (
      <div className={styles.bar}>
        <TitleName text={tr('no_record_found')} />
      </div>
    );
  }
  // A part without an id is keyed by position. The "at-" prefix keeps position 1 from clashing
  // with a part whose id is 1, as React compares keys as text.
  return (
    <>
      <div className={styles.bar}>
        {(['product_name', 'price', 'quantity', 'total_price'] as const).map((key) => (
          <TitleName key={key} text={tr(key)} />
        ))}
      </div>
      {parts.map((part, i) => (
        <div key={part.id ?? `at-${i}`} className={styles.bar} data-testid="spare-part-row">
          <span className={styles.productName}>{part.productName ?? NA}</span>
          <span className={styles.cell}>{part.price ?? NA}</span>
          <span className={styles.cell}>{part.quantity ?? NA}</span>
          <span className={styles.cell}>{part.totalPrice ?? NA}</span>
        </div>
      ))}
    </>
  );
}

/**
 * Hidden from assistive technology because the button around it carries the label. It takes its
 * colour from the surrounding text.
 */
const FullScreenIcon = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
    <path d="M7 14H5v5h5v-2H7zm-2-4h2V7h3V5H5zm12 7h-3v2h5v-5h-2zM14 5v2h3v3h2V5z" />
  </svg>
);

const CloseIcon = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
    <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" />
  </svg>
);

/**
 * The parent decides what the button does. The report picks the icon and label from `place` alone,
 * so the two props have to agree.
 */
export interface ProofOfWorkReportProps {
  /**
   * Only its task is read here, once per draw.
   */
  controller: TaskDetailController;
  /** "inline" on the signing screen, "full" in the full-screen view. */
  place: 'inline' | 'full';
  /** The header's round button: opens the full-screen view, or closes it. */
  onButton: () => void;
}

/** The report the customer reads before signing, from the task as last loaded. */
export const ProofOfWorkReport = observer(function ProofOfWorkReport({
  controller,
  place,
  onButton,
}: ProofOfWorkReportProps) {
  // Read inside the observer so that MobX can follow it. It may be undefined, which factsOf and
  // the spare parts below both accept.
  const task = controller.task;
  const { left, right } = factsOf(task);
  // Selects the styles, the icon and the button's label; facts and parts are the same in both
  // places.
  const full = place === 'full';
  return (
    <article
      className={`${styles.report} ${full ? styles.full : ''}`}
      aria-label={tr('proof_of_work')}
      data-testid="proof-of-work-report"
    >
      <div className={styles.header}>
        <span className={styles.logoCell}>
          <SvgPicture src={logo} width={sp(70)} height={sp(70)} label="logo" />
        </span>
        <KGestureDetector
          onTap={onButton}
          label={full ? tr('close') : tr('enter_fullscreen')}
          className={styles.roundButton}
        >
          {full ? <CloseIcon /> : <FullScreenIcon />}
        </KGestureDetector>
      </div>
      <h2 className={`${styles.heading} ${full ? styles.fullTitle : styles.inlineTitle}`}>
        {tr('proof_of_work')}
      </h2>
      <div className={styles.facts}>
        <FactColumn rows={left} />
        <FactColumn rows={right} />
      </div>
      <h3 className={styles.heading}>{tr('spare_parts')}</h3>
      <div className={`${styles.parts} ${full ? styles.fullParts : ''}`}>
        <SpareParts parts={task?.taskSpareParts ?? []} />
      </div>
      <p className={styles.small}>{tr('review_work')}</p>
      <hr className={styles.divider} />
      <p className={`${styles.small} ${styles.centred}`}>{tr('corvalen')}</p>
    </article>
  );
});
