import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { isNativePlatform } from './device';

/**
 * Transparent status and navigation bars with dark icons; a browser has none to set.
 * The web view is drawn edge to edge (Android 15 and later always, earlier versions through
 * the status-bar overlay), so both bars show the page behind them.
 */
export async function setTransparentSystemBars(): Promise<void> {
  if (!isNativePlatform()) return;
  // Earlier Android versions draw the page under the status bar only when asked.
  await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
  // "Light" is the light background style, which draws dark icons; without a bar named,
  // it applies to the status bar and the navigation bar.
  await SystemBars.setStyle({ style: SystemBarsStyle.Light });
}
