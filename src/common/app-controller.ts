import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../core/controller';
import { Get } from '../core/registry';

/** The one application-wide controller: holds the last failure text shown by error views. */
export class AppController extends Controller {
  private _errorMessage: string | null = null;

  constructor() {
    super();
    makeObservable<AppController, '_errorMessage'>(this, {
      _errorMessage: observable,
      setErrorMessage: action,
    });
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  set errorMessage(value: string | null) {
    this.setErrorMessage(value);
  }

  setErrorMessage(value: string | null): void {
    this._errorMessage = value;
  }

  static get instance(): AppController {
    return Get.find(AppController);
  }
}

/** Registers the app controller once, when the shell starts. */
export const InitialBindings = {
  dependencies(): void {
    Get.put(AppController, new AppController(), { permanent: true });
  },
};
