import type { IObservableValue } from 'mobx';
import { tr } from '../../../common/language/localization-service';
import { FiltersData } from '../../widgets/dialogs/filters-data';

type Flag = IObservableValue<boolean> | undefined;

/**
 * The task types of the filter sheet, in its order. Water coolers are the technician list's
 * own; the other lists do not offer them.
 */
export function taskTypeChoices({ waterCooler = false }: { waterCooler?: boolean } = {}) {
  return [
    new FiltersData(tr('error'), 'ERROR'),
    new FiltersData(tr('filter_change'), 'FILTER_CHANGE'),
    new FiltersData(tr('drink_change'), 'DRINK_CHANGE'),
    ...(waterCooler ? [new FiltersData(tr('water_cooler'), 'WATER_COOLER')] : []),
    new FiltersData(tr('setup'), 'SETUP'),
    new FiltersData(tr('decommision'), 'DECOMMISSION'),
    new FiltersData(tr('support'), 'SUPPORT'),
  ];
}

/** The task statuses of the filter sheet; an opener may hand in the flags of two of them. */
export function taskStatusChoices(flags: { in_progress?: Flag; completed?: Flag } = {}) {
  return [
    new FiltersData(tr('new'), 'NEW'),
    new FiltersData(tr('assigned'), 'ASSIGNED'),
    new FiltersData(tr('in_progress'), 'IN_PROGRESS', flags.in_progress),
    new FiltersData(tr('in_review'), 'IN_REVIEW'),
    new FiltersData(tr('standby'), 'PARKED'),
    new FiltersData(tr('completed'), 'COMPLETED', flags.completed),
  ];
}

/** The sheet's "tasks" choice: own tasks or new ones, either maybe the opener's flag. */
export function myTaskChoices(flags: { my_task?: Flag; new_task?: Flag } = {}) {
  return [
    new FiltersData(tr('my_task'), 'MY_TASKS', flags.my_task),
    new FiltersData(tr('new_task'), 'NEW_TASKS', flags.new_task),
  ];
}

/** The codes of the choices that are on, in the sheet's order. */
export const selectedCodes = (choices: readonly FiltersData[]): string[] =>
  choices.filter((f) => f.selected.get()).map((f) => f.code);
