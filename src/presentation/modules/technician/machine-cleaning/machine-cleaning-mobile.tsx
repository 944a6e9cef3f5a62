import { CleaningCalender } from '../../../widgets/calendar/cleaning-calender';
import { CleaningRunsView } from '../../../widgets/calendar/cleaning-runs-view';
import type { MachineCleaningController } from './machine-cleaning-controller';

/** App bar, then nothing while loading, the error state, or the header and the calendar. */
export function MachineCleaningMobile({ controller }: { controller: MachineCleaningController }) {
  return (
    <CleaningRunsView
      controller={controller}
      calendar={(isCleaningDay, now) => (
        <CleaningCalender isCleaningDay={isCleaningDay} now={now} />
      )}
    />
  );
}
