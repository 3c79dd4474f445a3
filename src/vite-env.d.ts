/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BOOTSTRAP_URL?: string;
  readonly VITE_API_KEY?: string;
  readonly VITE_BASIC_AUTH?: string;
  readonly VITE_OFFICE_ADDRESS?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_BLOG_URL?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_BRAND_URL?: string;
  readonly VITE_POPUP_IMAGE?: string;
  readonly VITE_SHARE_LINK?: string;
  readonly VITE_ALLOW_LOOPBACK_HTTP?: string;
  /** Time-out of the requests the user starts, in ms (tests shorten it). */
  readonly VITE_AUTH_TIMEOUT_MS?: string;
  readonly VITE_OFFICE_MAP_URL?: string;
  readonly VITE_MESSENGER_SEND_URL?: string;
  readonly VITE_WEB_DOMAIN?: string;
  /** Test builds only: lets browser tests deliver an opened notification. */
  readonly VITE_TEST_HOOKS?: string;
}

declare const __APP_VERSION__: string;
