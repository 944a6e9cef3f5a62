import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../common/language/localization-service';
import { SomethingWrong } from '../../../animations/something-wrong';
import { CustomAppBar } from '../../../widgets/frames/custom-app-bar';
import { MachineDataTile } from '../../../widgets/tiles/machine-data-tile';
import { CorporateCleaningCalender } from './corporate-cleaning-calender';
import type { CorporateMachineCleaningController } from './corporate-machine-cleaning-controller';
import styles from './corporate-machine-cleaning.module.css';

/** App bar, then nothing while loading, the error state, or the header and the calendar. */
export const CorporateMachineCleaningMobile = observer(function CorporateMachineCleaningMobile({
  controller,
}: {
  controller: CorporateMachineCleaningController;
}) {
  // While loading the busy overlay covers the page and nothing more is drawn.
  let body: ReactNode = null;
  if (controller.hasError && !controller.isLoading) body = <SomethingWrong />;
  else if (!controller.isLoading)
    body = (
      <>
        <div data-testid="machine-cleaning-header">
          <MachineDataTile tile={controller.machineTileModel} />
        </div>
        <CorporateCleaningCalender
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
