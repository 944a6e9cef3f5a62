import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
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

/**
 * Lean-back mode for the fullscreen video: both bars hidden (the system shows them again for
 * a while when the user swipes from an edge), and the status bar's icons light on the dark page.
 */
export async function hideSystemBars(): Promise<void> {
  if (!isNativePlatform()) return;
  await SystemBars.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.StatusBar });
  await SystemBars.hide();
}

/** Back from lean-back: edge to edge with both bars shown, and the app's dark icons. */
export async function showSystemBars(): Promise<void> {
  if (!isNativePlatform()) return;
  await SystemBars.show();
  await SystemBars.setStyle({ style: SystemBarsStyle.Light });
}
