import type { CapacitorConfig } from '@capacitor/cli';

const release = process.env.NODE_ENV === 'production';

const config: CapacitorConfig = {
  appId: 'com.coffeeservice.app',
  appName: 'Corvalen',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    iosScheme: 'https',
    cleartext: false,
    // Only the payment provider's hosted pages may open inside the app's web view.
    allowNavigation: [process.env.PAYMENT_HOST ?? 'checkout.payments.invalid'],
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: !release,
  },
  ios: {
    webContentsDebuggingEnabled: !release,
  },
  plugins: {
    // Native HTTP lets the wrapped app send the headers browsers reserve (Keep-Alive).
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
