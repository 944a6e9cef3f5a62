import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { coordinateText, wayThereLink } from '../../../../common/outside-links';
import { Validators } from '../../../../common/validators';
import { config } from '../../../../config';
import { h, r, w } from '../../../../core/scaler';
import type { Task } from '../../../../data/models/technician/task-detail-model';
import { launchLink } from '../../../../platform/link-opener';
import { AppColors } from '../../../theme/app-colors';
import { AppIcons } from '../../../widgets/base/app-icons';
import { KGestureDetector } from '../../../widgets/base/k-gesture-detector';
import { SvgPicture } from '../../../widgets/base/svg-picture';
import { KInlineInputField } from '../../../widgets/fields/k-inline-input-field';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { ReusableRoundedContainer } from '../../../widgets/frames/reusable-rounded-container';
import { ReadOnlyMedia } from '../../../widgets/media/media-tab';
import { AppLoadingIndicator } from '../../../widgets/status/app-loading-indicator';
import { TaskData, TaskTitle } from '../../../widgets/tiles/task-rows';
import { ServiceLocationMap } from './service-location-map';
import type { TaskDetailController } from './task-detail-controller';
import styles from './task-info-lower.module.css';

const NA = 'N/A';

/** Opens a link outside the app; one that cannot open ends here, unseen by the user. */
export function openOutside(link: string | undefined): void {
  if (link === undefined) return;
  // The launch itself logs a refusal; the user is told nothing.
  launchLink(link).catch(() => {});
}

/** Navigation to the task's place when its coordinates are known, else a web map search. */
export function openWayThere(task: Task | undefined): void {
  openOutside(wayThereLink(task?.location, config.webMapUrl));
}

const storedDetail = (task: Task | undefined) => {
  const detail = task?.machine?.locationDetail;
  return typeof detail === 'string' ? detail : '';
};

/** The machine's location detail, edited in place by those who may comment on the task. */
const LocationDetail = observer(function LocationDetail({
  controller,
}: {
  controller: TaskDetailController;
}) {
  const task = controller.task;
  const machine = task?.machine;
  const [text] = useState(() => new TextEditingController(storedDetail(task)));
  // A reloaded task brings its own stored text.
  useEffect(() => text.setText(storedDetail(task)), [text, task]);

  if (controller.isLocationUpdating) {
    return (
      <span className={styles.detailBusy}>
        <AppLoadingIndicator color={AppColors.kSecondaryColor} width={w(25)} height={w(25)} />
      </span>
    );
  }
  const editable = controller.canComment();
  const save = async (value: string) => {
    const saved = await controller
      .updateMachineLocationDetails(machine?.uuid ?? '', value)
      .catch(() => false);
    // A failed save keeps the typed text for another try; the stored one stays the machine's.
    runInAction(() => {
      if (saved && machine) machine.locationDetail = value;
      text.setText(value);
    });
  };
  return (
    <KInlineInputField
      controller={text}
      heading={tr('location_detail')}
      validator={(value) => Validators.validateField(value)}
      readOnly={!editable}
      suffixIcon={
        editable ? (
          <SvgPicture
            src={AppIcons.edit}
            color={AppColors.kFieldTitleColor}
            width={16}
            height={16}
          />
        ) : undefined
      }
      onSave={(value) => void save(value)}
    />
  );
});

/** Where the job is: the address (a tap opens the way there), the detail, the map, the media. */
export const ServiceLocationCard = observer(function ServiceLocationCard({
  controller,
}: {
  controller: TaskDetailController;
}) {
  const task = controller.task;
  const place = task?.location;
  const media = place?.media ?? [];
  const wayThere = () => openWayThere(controller.task);
  return (
    <>
      <TaskTitle title={tr('service_location')} />
      <ReusableRoundedContainer className={styles.card} constraints={{ minWidth: w(378) }}>
        <KGestureDetector onTap={wayThere} className={styles.block} testId="location-rows">
          <TaskData label={tr('location')} value={place?.name ?? NA} />
          <TaskData label={tr('address')} value={place?.address ?? NA} />
          <TaskData label={tr('post_code')} value={place?.postcode ?? NA} />
          <TaskData label={tr('city')} value={place?.city ?? NA} />
        </KGestureDetector>
        <LocationDetail controller={controller} />
        <div
          className={styles.mapBox}
          style={{
            height: h(150),
            width: `calc(var(--app-width, 100vw) - ${w(68)})`,
            borderRadius: r(12),
          }}
        >
          <ServiceLocationMap
            latitude={coordinateText(place?.latitude)}
            longitude={coordinateText(place?.longitude)}
            name={place?.name ?? NA}
            address={place?.address ?? NA}
            onTap={wayThere}
          />
        </div>
        <ReadOnlyMedia title={tr('location_attachments')} media={media} />
      </ReusableRoundedContainer>
    </>
  );
});
