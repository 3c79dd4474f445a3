// Build settings (Vite env). Defaults in .env point at the local stand-in.
const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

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
  allowLoopbackHttp: text(env.VITE_ALLOW_LOOPBACK_HTTP, 'false') === 'true',
  /** Time-out of every request a user starts and waits for; uploads take a multiple of it. */
  requestTimeoutMs: millis(env.VITE_AUTH_TIMEOUT_MS, 20_000),
  dev: env.DEV === true,
} as const;

/** Authorisation header value for form and multipart posts. */
export function basicAuthorization(): string {
  return `Basic ${config.basicAuth}`;
}
