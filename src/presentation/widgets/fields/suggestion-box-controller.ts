import { action, makeObservable, observable } from 'mobx';

/** Opens and closes one search field's suggestion list. */
export class SuggestionBoxController {
  isOpen = false;

  constructor() {
    makeObservable(this, { isOpen: observable, open: action, close: action });
  }

  open(): void {
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
  }
}
