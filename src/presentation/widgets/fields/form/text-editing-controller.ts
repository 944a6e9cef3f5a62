import { action, makeObservable, observable } from 'mobx';

/** The text of one field, owned by a screen's controller; fields re-render when it changes. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  /** Kept for the controllers' clean-up; nothing to release on the web. */
  dispose(): void {}
}
