import { AppColors } from '../../../theme/app-colors';
import {
  CleaningCalender,
  type CleaningDayColours,
} from '../../../widgets/calendar/cleaning-calender';

/** The corporate calendar's day looks: the shared fills, its own numbers in regular weight. */
export const corporateCleaningDayColours: CleaningDayColours = {
  cleaned: { fill: AppColors.corporateCleanedDay, text: AppColors.corporateCleanedDayText },
  missed: { fill: AppColors.corporateMissedDay, text: AppColors.corporateMissedDayText },
  weight: 400,
};

/** This year's cleaning calendar of a customer's machine. */
export function CorporateCleaningCalender({
  isCleaningDay,
  now,
}: {
  isCleaningDay: (day: Date) => boolean;
  now?: () => Date;
}) {
  return (
    <CleaningCalender
      isCleaningDay={isCleaningDay}
      now={now}
      colours={corporateCleaningDayColours}
    />
  );
}
