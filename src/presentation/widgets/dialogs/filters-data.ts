import { observable, type IObservableValue } from 'mobx';

/**
 * One choice of the task filter sheet: the label shown (already translated), the code sent to
 * the server, and whether it is on. The flag may be the opener's own, shared by reference.
 */
export class FiltersData {
  readonly selected: IObservableValue<boolean>;

  constructor(
    readonly label: string,
    readonly code: string,
    selected?: IObservableValue<boolean>,
  ) {
    this.selected = selected ?? observable.box(false);
  }
}
