// The app's side of the transport's UI port: failure banners, the error text of error views,
// and the end of a session.

import { registerReset } from '../core/app-reset';
import { Nav } from '../core/navigator';
import { Get } from '../core/registry';
import { connectTransportEffects, type TransportEffects } from '../data/remote/transport-port';
import { box } from '../platform/store';
import { AppController } from './app-controller';
import { showError } from './k-toast';
import { tr } from './language/localization-service';

// The session-end banner shows once a run; the failure's own banner, of the same text, still
// shows on every 401 unless one is on screen.
let reLoginShown = false;

export const appTransportEffects: TransportEffects = {
  showError,

  setErrorMessage(message) {
    if (Get.isRegistered(AppController)) Get.find(AppController).errorMessage = message;
  },

  endSession() {
    void Nav.offAllNamed('/login');
    void box.clear();
    if (!reLoginShown) {
      reLoginShown = true;
      showError(tr('re_login'));
    }
  },
};

/** A new run: the next session end shows its banner again. */
export function resetTransportEffects(): void {
  reLoginShown = false;
}

registerReset('transport-effects', resetTransportEffects);

/** Connects the app's effects to the transport; returns the disconnection. */
export const connectAppTransport = (): (() => void) => connectTransportEffects(appTransportEffects);
