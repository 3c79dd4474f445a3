// Build settings (Vite env). Defaults in .env point at the local stand-in.
const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const OFFICE_ADDRESS =
  'PT Korvu Niaga, Jl. Daan Mogot No. 88, Grogol Petamburan, Jakarta Barat, DKI Jakarta 11470';

/** A positive number of milliseconds, or the fallback. */
function millis(value: unknown, fallback: number): number {
  const n = Number(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

export const config = {
  bootstrapUrl: text(env.VITE_BOOTSTRAP_URL, '/urlmaster/index.json'),
  apiKey: text(env.VITE_API_KEY, ''),
  basicAuth: text(env.VITE_BASIC_AUTH, ''),
  pushAppId: text(env.VITE_PUSH_APP_ID, ''),
  blogUrl: text(env.VITE_BLOG_URL, '/'),
  storeUrl: text(env.VITE_STORE_URL, ''),
  brandUrl: text(env.VITE_BRAND_URL, '/images/brand/'),
  popupImage: text(env.VITE_POPUP_IMAGE, ''),
  shareLink: text(env.VITE_SHARE_LINK, ''),
  /** The office address that the service page shows and opens on a map. */
  officeAddress: text(env.VITE_OFFICE_ADDRESS, OFFICE_ADDRESS),
  allowLoopbackHttp: text(env.VITE_ALLOW_LOOPBACK_HTTP, 'false') === 'true',
  /** Time-out of every request a user starts and waits for; uploads take a multiple of it. */
  requestTimeoutMs: millis(env.VITE_AUTH_TIMEOUT_MS, 20_000),
  dev: env.DEV === true,
  /** Web map link of the distributor's office. */
  officeMapUrl: text(env.VITE_OFFICE_MAP_URL, ''),
  /** The messenger's web send address (path ending in "/send"). */
  messengerSendUrl: text(env.VITE_MESSENGER_SEND_URL, 'https://api.whatsapp.com/send'),
  /** The distributor's web domain, which ends the messenger greeting. */
  webDomain: text(env.VITE_WEB_DOMAIN, ''),
} as const;

/** Authorisation header value for form and multipart posts. */
export function basicAuthorization(): string {
  return `Basic ${config.basicAuth}`;
}
