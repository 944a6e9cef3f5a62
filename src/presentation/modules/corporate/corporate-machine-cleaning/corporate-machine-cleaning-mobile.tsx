import { CleaningRunsView } from '../../../widgets/calendar/cleaning-runs-view';
import { CorporateCleaningCalender } from './corporate-cleaning-calender';
import type { CorporateMachineCleaningController } from './corporate-machine-cleaning-controller';

/** App bar, then nothing while loading, the error state, or the header and the calendar. */
export function CorporateMachineCleaningMobile({
  controller,
}: {
  controller: CorporateMachineCleaningController;
}) {
  return (
    <CleaningRunsView
      controller={controller}
      calendar={(isCleaningDay, now) => (
        <CorporateCleaningCalender isCleaningDay={isCleaningDay} now={now} />
      )}
    />
  );
}
