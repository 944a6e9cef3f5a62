import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../common/language/localization-service';
import { CustomLoader } from '../../animations/custom-loader';
import { SomethingWrong } from '../../animations/something-wrong';
import { CustomAppBar } from '../frames/custom-app-bar';
import { MachineDataTile } from '../tiles/machine-data-tile';
import type { CleaningRunsController } from '../../features/cleaning-runs/cleaning-runs-controller';
import styles from './cleaning-runs-view.module.css';

/** The machine's name, model and, when known, its address: the machine screens' header card. */
const CleaningHeader = observer(function CleaningHeader({
  controller,
}: {
  controller: CleaningRunsController;
}) {
  return (
    <div data-testid="machine-cleaning-header">
      <MachineDataTile tile={controller.machineTileModel} />
    </div>
  );
});

/**
 * A cleaning screen on a phone: the app bar, then nothing while loading, the error state, or the
 * header and the screen's calendar.
 */
export const CleaningRunsView = observer(function CleaningRunsView({
  controller,
  calendar,
}: {
  controller: CleaningRunsController;
  calendar: (isCleaningDay: (day: Date) => boolean, now: () => Date) => ReactNode;
}) {
  // While loading the busy overlay covers the page and nothing more is drawn.
  let body: ReactNode = null;
  if (controller.hasError && !controller.isLoading)
    body = <SomethingWrong onRetry={() => void controller.loadMachineServices()} />;
  else if (!controller.isLoading)
    body = (
      <>
        <CleaningHeader controller={controller} />
        {calendar((day) => controller.isCLeaningDay(day), controller.now)}
      </>
    );
  return (
    <div className={styles.column}>
      <CustomAppBar title={tr('machine_cleaning')} />
      {body}
    </div>
  );
});

/** The cleaning page's busy overlay while its runs load. */
export const CleaningRunsFrame = observer(function CleaningRunsFrame({
  controller,
  children,
}: {
  controller: CleaningRunsController;
  children: ReactNode;
}) {
  return <CustomLoader isLoading={controller.isLoading}>{children}</CustomLoader>;
});
