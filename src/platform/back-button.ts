import { App } from '@capacitor/app';
import { isNativePlatform } from './device';

/**
 * The hardware back button of the wrapped app: `onBack` returns true when it handled the press
 * (closed an overlay, popped a route); otherwise the app goes to the background as usual.
 */
export function bindHardwareBack(onBack: () => boolean): void {
  if (!isNativePlatform()) return;
  void App.addListener('backButton', () => {
    if (!onBack()) void App.minimizeApp();
  });
}
