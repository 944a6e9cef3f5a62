import { action, makeObservable, observable } from 'mobx';

/** One entry of a drop-down: its label, its value, and whether it may be and is chosen. */
export interface DropDownEntry<T> {
  /** What tells entries apart across loads (the record's id). */
  key: string;
  label: string;
  value: T;
  disabled: boolean;
  selected: boolean;
}

/**
 * The entries and the choices of one multi-select drop-down. The entries are read from the
 * screen's records as they stand, so entries that arrive late show at once; the choices are kept
 * by key while the controller lives, across openings of the sheet that shows it.
 */
export class MultiSelectionDropDownController<T> {
  private readonly chosen = observable.set<string>();

  constructor(private readonly entries: () => readonly Omit<DropDownEntry<T>, 'selected'>[]) {
    makeObservable<MultiSelectionDropDownController<T>>(this, {
      toggle: action,
      clearAllSelection: action,
    });
  }

  /** The entries in order, each marked as chosen or not. */
  get items(): DropDownEntry<T>[] {
    return this.entries().map((e) => ({ ...e, selected: this.chosen.has(e.key) }));
  }

  /** The chosen entries' values, in the order of the entries (not of choosing). */
  get selectedValues(): T[] {
    return this.items.filter((e) => e.selected).map((e) => e.value);
  }

  get selectedItems(): DropDownEntry<T>[] {
    return this.items.filter((e) => e.selected);
  }

  toggle(key: string): void {
    if (this.chosen.has(key)) this.chosen.delete(key);
    else this.chosen.add(key);
  }

  clearAllSelection(): void {
    this.chosen.clear();
  }
}
