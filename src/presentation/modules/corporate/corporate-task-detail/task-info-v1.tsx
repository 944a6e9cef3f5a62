/*
 * Renders a corporate task's overview as titled read-only sections and turns taps on its contact
 * rows, place rows and map into links that leave the app. Each section reads the task through the
 * one controller handed down from TaskInfoV1, and missing place, machine and customer values show
 * as "N/A". The map's camera, its marker and the link behind a tap on it share taskPoint, so what
 * is drawn and what opens agree. A link failure ends silently in openOutside, while
 * openProofOfWork passes it on to its caller. The completion section is drawn for completed tasks
 * alone.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { tr } from '../../../../common/language/localization-service';
import {
  coordinateText,
  mailLink,
  navigationLink,
  plusPhoneLink,
  wayThereLink,
} from '../../../../common/outside-links';
import { config } from '../../../../config';
import { Nav } from '../../../../core/navigator';
import { h, r, sp, w } from '../../../../core/scaler';
import type { Task } from '../../../../data/models/technician/task-detail-model';
import { launchLink } from '../../../../platform/link-opener';
import { AppColors } from '../../../theme/app-colors';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { showTaskTimeDialog } from '../../../widgets/dialogs/task-time-dialog';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import { AppMap } from '../../../widgets/map/app-map';
import type { CameraPosition, MapSwitches } from '../../../widgets/map/map-types';
import { isOpenableAddress } from '../../../widgets/media/media-address';
import { ReadOnlyMedia } from '../../../widgets/media/media-tab';
import { TicketRows } from '../../../widgets/tiles/ticket-rows';
import { TaskData, TaskTitle } from '../../../widgets/tiles/task-rows';
import { chipTextColor } from './corporate-status';
import type { CorporateTaskDetailController } from './corporate-task-detail-controller';
import styles from './corporate-task-detail.module.css';

/**
 * Mostly applied with `??`, so it replaces a missing value but lets an empty string through as it
 * is; ContactRow is the one that also replaces an empty text.
 */
const NA = 'N/A';
/** Where the map looks when the task's place has no coordinate. */
export const DEFAULT_POINT = { latitude: 55.6761, longitude: 12.5683 };
const TILT = 59.440717697143555;
const ZOOM = 6.151926040649414;
/**
 * Kept at module level so that each render hands AppMap the same object.
 */
const SWITCHES: MapSwitches = {
  zoomControlsEnabled: false,
  myLocationEnabled: false,
  myLocationButtonEnabled: false,
};

/** Opens a link outside the app; one the device cannot open ends here, unseen by the user. */
function openOutside(link: string | undefined): void {
  // The link parameter may be undefined, for example in a contact row whose text gives no link;
  // the press then does nothing.
  if (link === undefined) return;
  // The promise is not awaited by the tap handlers, so without this catch a failed launch would
  // surface as an unhandled rejection.
  launchLink(link).catch(() => {});
}

/** A stored coordinate as a number; none when missing or not a decimal. */
function coordinate(value: unknown): number | undefined {
  const text = coordinateText(value)?.trim();
  // The text is tested before Number sees it, because Number('') is 0, a real coordinate, and
  // Number('12,5') is NaN. The pattern must match the whole trimmed text: " -12.5 " passes as
  // -12.5, while "12,5", "+12", ".5" and "1e3" count as missing.
  if (!text || !/^-?\d+(?:\.\d+)?$/.test(text)) return undefined;
  return Number(text);
}

/** The task's point, each missing coordinate taken from the default point. */
export function taskPoint(task: Task | undefined) {
  // `??` keeps a stored "0" as 0, which `||` would replace. The halves fall back separately, so
  // latitude "48.1" without a longitude gives 48.1 and 12.5683, a mix of the task's value and the
  // default.
  return {
    latitude: coordinate(task?.location?.latitude) ?? DEFAULT_POINT.latitude,
    longitude: coordinate(task?.location?.longitude) ?? DEFAULT_POINT.longitude,
  };
}

/** The links of the overview, by what opens them. */
export const overviewLinks = {
  phone: (task: Task | undefined) => plusPhoneLink(task?.phoneNumber),
  mail: (task: Task | undefined) => mailLink(task?.email),
  /** The map: navigation to the shown point. */
  map: (task: Task | undefined) => {
    // Goes through taskPoint instead of the raw location, so a task without coordinates navigates
    // to DEFAULT_POINT, where the marker stands. The numbers are turned back into text, so a
    // stored "55.10" is passed on as "55.1".
    const p = taskPoint(task);
    return navigationLink(String(p.latitude), String(p.longitude));
  },
  /** The card: navigation with both coordinates, else the web map's search for the address. */
  card: (task: Task | undefined) => wayThereLink(task?.location, config.webMapUrl),
};

/** The proof of work opens outside the app only as an https address. */
export async function openProofOfWork(link: string): Promise<void> {
  // Inside an async function this throw becomes a rejected promise, so a caller handles a refused
  // address and a failed launch in the same way. Unlike openOutside, nothing is swallowed here.
  if (!isOpenableAddress(link)) throw new Error(`Could not launch ${link}`);
  await launchLink(link);
}

const Divider = () => <hr className={styles.divider} />;

/**
 * Without `grey` the colour is passed as undefined, which leaves the choice to
 * ReusableRoundedContainer.
 */
function Card({ children, grey = false }: { children: React.ReactNode; grey?: boolean }) {
  return (
    <ReusableRoundedContainer
      className={styles.card}
      color={grey ? AppColors.kGreyColor : undefined}
      constraints={{ minWidth: w(378) }}
    >
      {children}
    </ReusableRoundedContainer>
  );
}

/**
 * Puts a divider before each row except the first, so three rows get two dividers and none trails.
 * The label doubles as the React key, so the translated labels within one list must differ from
 * each other.
 */
function Rows({ rows }: { rows: [string, string][] }) {
  return rows.map(([label, value], i) => (
    <Fragment key={label}>
      {i > 0 && <Divider />}
      <TaskData label={label} value={value} />
    </Fragment>
  ));
}

/** A contact row: a non-empty text is a blue link; otherwise "N/A" in white. */
function ContactRow({ label, text, link }: { label: string; text?: string; link?: string }) {
  // The falsy test catches an empty string as well as undefined; with `??` an empty text would
  // become a blank row that still reacts to presses. The link is not tested here: a row with text
  // but no link stays blue, and openOutside ignores its press.
  if (!text) return <TaskData label={label} value={NA} />;
  return (
    <TaskData
      label={label}
      value={text}
      valueColor={AppColors.taskBlue}
      onPress={() => openOutside(link)}
    />
  );
}

/**
 * Observes the controller on its own, so a change to the status or task it reads redraws this card
 * without the parent. The arrow behind the label appears only while canChangeStatus() allows a
 * change, and is hidden from screen readers so that they hear the label alone. The proof of work
 * is handed to TicketRows as a callback that rejects on failure.
 */
const TicketInfo = observer(function TicketInfo({
  controller,
}: {
  controller: CorporateTaskDetailController;
}) {
  const task = controller.task;
  const status = controller.currentStatus;
  const chipText = chipTextColor(status);
  return (
    <Card>
      <TicketRows
        task={task}
        avatarPath={controller.taskDetailModel?.avatarPath}
        openProof={openProofOfWork}
        status={
          <span
            className={styles.statusChip}
            style={{ backgroundColor: status.color, color: chipText, fontSize: sp(15) }}
            data-testid="status-chip"
          >
            {status.label}
            {controller.canChangeStatus() && <span aria-hidden="true"> ⌄</span>}
          </span>
        }
      />
    </Card>
  );
});

/**
 * Holds two tap targets with different links: the text rows use overviewLinks.card, which can fall
 * back to an address search, and the map uses overviewLinks.map, which navigates to a point. Both
 * handlers read controller.task at the moment of the tap, not the task of the last render.
 */
const ServiceLocation = observer(function ServiceLocation({
  controller,
}: {
  controller: CorporateTaskDetailController;
}) {
  const task = controller.task;
  const place = task?.location;
  // Feeds the camera, the marker and the AppMap key. Since the key is built from both coordinates,
  // a changed point mounts a fresh map with the new initial camera instead of updating the old
  // one.
  const point = taskPoint(task);
  const camera: CameraPosition = { target: point, tilt: TILT, zoom: ZOOM, bearing: 0 };
  const media = place?.media ?? [];
  // Checked with typeof before use, because the rows take strings only; null, a number or an
  // object shows as "N/A".
  const detail = task?.machine?.locationDetail;
  return (
    <Card>
      <KGestureDetector
        className={styles.block}
        onTap={() => openOutside(overviewLinks.card(controller.task))}
        testId="location-rows"
      >
        <Rows
          rows={[
            [tr('location'), place?.name ?? NA],
            [tr('address'), place?.address ?? NA],
            [tr('post_code'), place?.postcode ?? NA],
            [tr('city'), place?.city ?? NA],
            [tr('location_detail'), typeof detail === 'string' ? detail : NA],
          ]}
        />
      </KGestureDetector>
      <div className={styles.mapBox} style={{ height: h(150), borderRadius: r(12) }}>
        <AppMap
          key={`${point.latitude},${point.longitude}`}
          testId="corporate-location-map"
          label={place?.name ?? NA}
          initialCamera={camera}
          markers={[{ id: 'value', position: point }]}
          switches={SWITCHES}
          onTap={() => openOutside(overviewLinks.map(controller.task))}
        />
      </div>
      <ReadOnlyMedia title={tr('location_attachments')} media={media} />
    </Card>
  );
});

/**
 * Shows how a finished task was resolved. Only an isDrive of exactly 1 reads as on site; 0 and a
 * missing value both read as by phone. The task time dialog gets the controller's task as it is
 * when the row is pressed.
 */
const Completion = observer(function Completion({
  controller,
}: {
  controller: CorporateTaskDetailController;
}) {
  const task = controller.task;
  // A missing task or status counts as 'NEW', so nothing is drawn before a task is there.
  if ((task?.status ?? 'NEW') !== 'COMPLETED') return null;
  // Only undefined drops the note row together with its divider; an empty note keeps both.
  const note = task?.taskCompilationNote?.comment;
  const media = task?.taskCompilationMedia ?? [];
  return (
    <section aria-label={tr('completion_remarks')} className={styles.section}>
      <TaskTitle title={tr('completion_remarks')} />
      <Card grey>
        <TaskData
          label={tr('resolve_via')}
          value={tr(task?.isDrive === 1 ? 'on_site' : 'on_phone')}
        />
        <Divider />
        <TaskData
          label={tr('task_time')}
          value={tr('view_task_time')}
          valueColor={AppColors.taskBlue}
          onPress={() => void showTaskTimeDialog(controller.task, 'corporate')}
        />
        {note !== undefined && (
          <>
            <Divider />
            <TaskData label={tr('completion_note')} value={note} />
          </>
        )}
        <ReadOnlyMedia title={tr('completion_attachments')} media={media} before={<Divider />} />
      </Card>
    </section>
  );
});

/** The overview tab: the task in titled read-only sections, with its outside links. */
export const TaskInfoV1 = observer(function TaskInfoV1({
  controller,
}: {
  controller: CorporateTaskDetailController;
}) {
  // The value is discarded; the read itself subscribes this observer to `revision`. Without it, a
  // change announced only through that field would not redraw this component.
  void controller.revision;
  const task = controller.task;
  // The service history route receives this same object as its argument, and it is undefined for a
  // task without a machine.
  const machine = task?.machine;
  return (
    <div className={styles.overview} data-testid="corporate-task-info">
      <section aria-label={tr('actions')} className={styles.section}>
        <TaskTitle title={tr('actions')} />
        <Card>
          <span className={styles.assigneeBox}>{task?.technician?.name ?? tr('un_assigned')}</span>
        </Card>
      </section>
      <section aria-label={tr('ticket_info')} className={styles.section}>
        <TaskTitle title={tr('ticket_info')} />
        <TicketInfo controller={controller} />
      </section>
      <section aria-label={tr('service_location')} className={styles.section}>
        <TaskTitle title={tr('service_location')} />
        <ServiceLocation controller={controller} />
      </section>
      <section aria-label={tr('machine')} className={styles.section}>
        <TaskTitle title={tr('machine')} />
        <Card>
          <Rows
            rows={[
              [tr('machine'), machine?.name ?? NA],
              [tr('type_of_machine'), machine?.machineType ?? NA],
              [tr('machine_model'), machine?.machineModel ?? NA],
            ]}
          />
          <Divider />
          <TaskData
            label={tr('service_history')}
            value={tr('view_service_history')}
            valueColor={AppColors.taskBlue}
            onPress={() => void Nav.toNamed('/corporate_service_history', { machine })}
          />
        </Card>
      </section>
      <section aria-label={tr('customer')} className={styles.section}>
        <TaskTitle title={tr('customer')} />
        <Card>
          <TaskData label={tr('created_by')} value={task?.createdByUser?.name ?? NA} />
          <Divider />
          <TaskData label={tr('reporter_name')} value={task?.name ?? NA} />
          <Divider />
          <ContactRow
            label={tr('reporter_email')}
            text={task?.email}
            link={overviewLinks.mail(task)}
          />
          <Divider />
          <ContactRow
            label={tr('reporter_phone')}
            text={task?.phoneNumber}
            link={overviewLinks.phone(task)}
          />
        </Card>
      </section>
      <Completion controller={controller} />
    </div>
  );
});
