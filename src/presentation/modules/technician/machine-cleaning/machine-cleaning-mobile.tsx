import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { SomethingWrong } from '../../../animations/something-wrong';
import { CleaningCalender } from '../../../widgets/calendar/cleaning-calender';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { MachineDataTile } from '../../../widgets/tiles/machine-data-tile';
import type { MachineCleaningController } from './machine-cleaning-controller';
import styles from './machine-cleaning.module.css';

/** The machine's name, model and, when known, its address: the machine screens' header card. */
const CleaningHeader = observer(function CleaningHeader({
  controller,
}: {
  controller: MachineCleaningController;
}) {
  return (
    <div data-testid="machine-cleaning-header">
      <MachineDataTile tile={controller.machineTileModel} />
    </div>
  );
});

/** App bar, then nothing while loading, the error state, or the header and the calendar. */
export const MachineCleaningMobile = observer(function MachineCleaningMobile({
  controller,
}: {
  controller: MachineCleaningController;
}) {
  // While loading the busy overlay covers the page and nothing more is drawn.
  let body: ReactNode = null;
  if (controller.hasError && !controller.isLoading) body = <SomethingWrong />;
  else if (!controller.isLoading)
    body = (
      <>
        <CleaningHeader controller={controller} />
        <CleaningCalender
          isCleaningDay={(day) => controller.isCLeaningDay(day)}
          now={controller.now}
        />
      </>
    );
  return (
    <div className={styles.column}>
      <CustomAppBar title={tr('machine_cleaning')} />
      {body}
    </div>
  );
});
