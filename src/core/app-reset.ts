// One call resets every piece of module-level app state. Each stateful module registers its own
// reset here when it is first imported; tests call `resetAppState` before each test.

const resets = new Map<string, () => void>();

/** Registers the reset of one module's state under a unique name (a second call replaces it). */
export function registerReset(name: string, reset: () => void): void {
  resets.set(name, reset);
}

/** Runs every registered reset, in registration order. */
export function resetAppState(): void {
  for (const reset of resets.values()) reset();
}
