import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform } from './device';

/**
 * The hardware back button of the wrapped app: `onBack` returns true when it handled the press
 * (closed an overlay, popped a route); otherwise the app goes to the background as usual.
 * Returns the unbinding.
 */
export function bindHardwareBack(onBack: () => boolean): () => void {
  if (!isNativePlatform()) return () => {};
  let handle: PluginListenerHandle | undefined;
  let unbound = false;
  void App.addListener('backButton', () => {
    if (!onBack()) void App.minimizeApp();
  }).then((h) => {
    if (unbound) void h.remove();
    else handle = h;
  });
  return () => {
    unbound = true;
    void handle?.remove();
  };
}
