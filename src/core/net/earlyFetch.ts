// The page's own script starts the bootstrap request before the app's scripts have arrived
// (see build/earlyBootstrap.ts); the app's first bootstrap fetch takes that answer over.

interface EarlyRequest {
  url: string;
  response: Promise<Response>;
}

const GLOBAL_KEY = '__korvuBootstrap';

/** The response already on its way for `address`, once; later calls fetch anew. */
export function takeEarlyResponse(address: string): Promise<Response> | null {
  const holder = globalThis as unknown as Record<string, EarlyRequest | undefined>;
  const early = holder[GLOBAL_KEY];
  if (!early || typeof early !== 'object' || early.url !== address || !(early.response instanceof Promise)) return null;
  delete holder[GLOBAL_KEY];
  return early.response;
}

/** Waits for `pending`, or fails as a fetch would when `signal` aborts first. */
export function untilAborted<T>(pending: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason ?? new DOMException('Aborted', 'AbortError'));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason ?? new DOMException('Aborted', 'AbortError'));
    signal.addEventListener('abort', onAbort, { once: true });
    pending.then(
      (v) => {
        signal.removeEventListener('abort', onAbort);
        resolve(v);
      },
      (e: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(e);
      },
    );
  });
}

/** The inline script that the build puts into the page's head for `setting`. */
export function earlyBootstrapScript(setting: string): string {
  // JSON text with "<" escaped cannot end the script element, whatever the setting holds.
  const address = JSON.stringify(setting).replaceAll('<', '\\u003c');
  return `(function(){try{var u=new URL(${address},location.href).href;var r=fetch(u,{credentials:'omit'});r.catch(function(){});window.${GLOBAL_KEY}={url:u,response:r}}catch(e){}})();`;
}
