import { useState, type CSSProperties } from 'react';
import { DayPicker } from 'react-day-picker';
import { enUS } from 'react-day-picker/locale';
import { AppColors } from '../../theme/app-colors';
import styles from './cleaning-calender.module.css';

/** The fill, number colour and weight of a past day, by whether a cleaning run ended on it. */
export interface CleaningDayColours {
  cleaned: { fill: string; text: string };
  missed: { fill: string; text: string };
  /** The numbers' weight; bold unless given. */
  weight?: number;
}

export const cleaningDayColours: CleaningDayColours = {
  cleaned: { fill: AppColors.cleanedDay, text: AppColors.cleanedDayText },
  missed: { fill: AppColors.missedDay, text: AppColors.missedDayText },
};

export interface CleaningCalenderProps {
  /** Whether a run ended on this local day. */
  isCleaningDay: (day: Date) => boolean;
  /** The clock, read once when the calendar is made. */
  now?: () => Date;
  colours?: CleaningDayColours;
}

const look = ({ fill, text }: { fill: string; text: string }, weight = 700): CSSProperties => ({
  background: fill,
  color: text,
  fontWeight: weight,
});

/**
 * The current year's months, one at a time, opening on this month: every day that has begun is
 * green when a run ended on it, red when none did; later days stay plain. Days take no taps.
 */
export function CleaningCalender({
  isCleaningDay,
  now = () => new Date(),
  colours = cleaningDayColours,
}: CleaningCalenderProps) {
  const [today] = useState(now);
  const year = today.getFullYear();
  const [month, setMonth] = useState(() => new Date(year, today.getMonth(), 1));
  // Only the shown month's own days are coloured: the neighbours' stay blank.
  const begun = (day: Date) =>
    day.getMonth() === month.getMonth() && day.getTime() <= today.getTime();
  return (
    <div className={styles.panel} data-testid="cleaning-calender">
      <DayPicker
        locale={enUS}
        today={today}
        month={month}
        onMonthChange={setMonth}
        startMonth={new Date(year, 0, 1)}
        endMonth={new Date(year, 11, 1)}
        modifiers={{
          cleaned: (day: Date) => begun(day) && isCleaningDay(day),
          missed: (day: Date) => begun(day) && !isCleaningDay(day),
        }}
        modifiersClassNames={{ cleaned: styles.marked, missed: styles.marked }}
        modifiersStyles={{
          cleaned: look(colours.cleaned, colours.weight),
          missed: look(colours.missed, colours.weight),
        }}
        classNames={{
          root: styles.root,
          months: styles.months,
          month: styles.month,
          month_caption: styles.caption,
          caption_label: styles.captionLabel,
          nav: styles.nav,
          button_previous: styles.navButton,
          button_next: styles.navButton,
          chevron: styles.chevron,
          month_grid: styles.grid,
          weekdays: styles.weekdays,
          weekday: styles.weekday,
          week: styles.week,
          day: styles.day,
          today: styles.today,
        }}
      />
    </div>
  );
}
