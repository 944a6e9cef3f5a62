// Build settings. Every default points at the local sandbox so a plain checkout runs; the
// addresses are read in src/build-settings.ts, where the release build also checks them.
import { readConfig, type AppConfig, type SettingName } from './build-settings';

// Each setting is named on its own: the build writes in only the variables named here, while
// `import.meta.env` as a whole would carry every VITE_ variable of the environment.
const env: { readonly [K in SettingName]: string | undefined } = {
  VITE_SANDBOX_URL: import.meta.env.VITE_SANDBOX_URL,
  VITE_SSO_URL: import.meta.env.VITE_SSO_URL,
  VITE_MAIN_API_URL: import.meta.env.VITE_MAIN_API_URL,
  VITE_SHOP_API_URL: import.meta.env.VITE_SHOP_API_URL,
  VITE_MAPS_API_URL: import.meta.env.VITE_MAPS_API_URL,
  VITE_MAPS_KEY: import.meta.env.VITE_MAPS_KEY,
  VITE_MAP_STYLE_URL: import.meta.env.VITE_MAP_STYLE_URL,
  VITE_WEB_MAP_URL: import.meta.env.VITE_WEB_MAP_URL,
  VITE_DYNAMIC_LINK_PREFIX: import.meta.env.VITE_DYNAMIC_LINK_PREFIX,
  VITE_PUSH_APP_ID: import.meta.env.VITE_PUSH_APP_ID,
  VITE_CRASH_DSN: import.meta.env.VITE_CRASH_DSN,
  VITE_DOC_VIEWER_URL: import.meta.env.VITE_DOC_VIEWER_URL,
  VITE_CONNECTIVITY_URL: import.meta.env.VITE_CONNECTIVITY_URL,
  VITE_PRIVACY_POLICY_URL: import.meta.env.VITE_PRIVACY_POLICY_URL,
  VITE_TERMS_URL: import.meta.env.VITE_TERMS_URL,
  VITE_CLOUD_API_KEY: import.meta.env.VITE_CLOUD_API_KEY,
  VITE_CLOUD_APP_ID: import.meta.env.VITE_CLOUD_APP_ID,
  VITE_CLOUD_MESSAGING_SENDER_ID: import.meta.env.VITE_CLOUD_MESSAGING_SENDER_ID,
  VITE_CLOUD_PROJECT_ID: import.meta.env.VITE_CLOUD_PROJECT_ID,
  VITE_CLOUD_STORAGE_BUCKET: import.meta.env.VITE_CLOUD_STORAGE_BUCKET,
  VITE_MAX_UPLOAD_MB: import.meta.env.VITE_MAX_UPLOAD_MB,
  VITE_PAYMENT_PAGE_URL: import.meta.env.VITE_PAYMENT_PAGE_URL,
  VITE_PAYMENT_ACCEPT_URL: import.meta.env.VITE_PAYMENT_ACCEPT_URL,
  VITE_PAYMENT_CANCEL_URL: import.meta.env.VITE_PAYMENT_CANCEL_URL,
  VITE_WALLET_ACCEPT_URL: import.meta.env.VITE_WALLET_ACCEPT_URL,
  VITE_WALLET_CANCEL_URL: import.meta.env.VITE_WALLET_CANCEL_URL,
};

export const config: AppConfig = readConfig(env);
export type { AppConfig };
