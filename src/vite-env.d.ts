/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Settings are optional, so code that reads one must cope with undefined. Vite writes the values
   * into the client code at build time: a changed value needs a new build, and the name needs the
   * `VITE_` prefix to get there.
   */
  readonly VITE_SSO_URL?: string;
  readonly VITE_MAIN_API_URL?: string;
  readonly VITE_SHOP_API_URL?: string;
  readonly VITE_MAPS_API_URL?: string;
  readonly VITE_MAPS_KEY?: string;
  readonly VITE_MAP_STYLE_URL?: string;
  readonly VITE_WEB_MAP_URL?: string;
  readonly VITE_DYNAMIC_LINK_PREFIX?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_CRASH_DSN?: string;
  readonly VITE_DOC_VIEWER_URL?: string;
  readonly VITE_CONNECTIVITY_URL?: string;
  readonly VITE_SANDBOX_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_TERMS_URL?: string;
  readonly VITE_CLOUD_API_KEY?: string;
  readonly VITE_CLOUD_APP_ID?: string;
  readonly VITE_CLOUD_MESSAGING_SENDER_ID?: string;
  readonly VITE_CLOUD_PROJECT_ID?: string;
  readonly VITE_CLOUD_STORAGE_BUCKET?: string;
  /**
   * A string although it holds a number, since env values arrive as text: "20" has to be converted
   * before it is compared.
   */
  readonly VITE_MAX_UPLOAD_MB?: string;
  readonly VITE_PAYMENT_PAGE_URL?: string;
  readonly VITE_PAYMENT_ACCEPT_URL?: string;
  readonly VITE_PAYMENT_CANCEL_URL?: string;
  readonly VITE_WALLET_ACCEPT_URL?: string;
  readonly VITE_WALLET_CANCEL_URL?: string;
}

/** The app's version from package.json, written in at build time. */
declare const __APP_VERSION__: string;
