// The transport's effects on the UI (a danger toast, the shown error text, ending the session)
// go through this port. The shell connects the app's implementation at start; nothing below
// presentation/ has to import a view for it.

export interface TransportEffects {
  /** A failure banner: the message and its title ("error" in the current language). */
  showError(message: string): void;
  /** The text error views show (AppController.errorMessage). */
  setErrorMessage(message: string): void;
  /** A 401: "/login" as the only route, an empty box, the re-login banner once a run. */
  endSession(): void;
}

const unconnected: TransportEffects = {
  showError: () => {},
  setErrorMessage: () => {},
  endSession: () => {},
};

let current: TransportEffects = unconnected;

// Calls made inside `withoutTransportEffects` count here.
let quiet = 0;

export const transportEffects = (): TransportEffects => (quiet > 0 ? unconnected : current);

/**
 * Runs `task` with the effects off: no banner, no shown text, no session end. For a call whose
 * failure concerns nobody on screen (the device registration of an account just deleted); its
 * caller still logs the failure. Every call running meanwhile is quiet too, so keep it short.
 */
export async function withoutTransportEffects<T>(task: () => Promise<T>): Promise<T> {
  quiet++;
  try {
    return await task();
  } finally {
    quiet--;
  }
}

/** Connects the effects; the returned function disconnects them again. */
export function connectTransportEffects(effects: TransportEffects): () => void {
  current = effects;
  return () => {
    if (current === effects) current = unconnected;
  };
}
