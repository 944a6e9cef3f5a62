import { action, makeObservable, observable } from 'mobx';

/** Moves a wizard's pages; the page shown is the one the view draws. */
export class WizardPageController {
  page = 0;

  constructor() {
    makeObservable(this, { page: observable, animateToPage: action });
  }

  animateToPage(index: number): void {
    this.page = index;
  }
}
