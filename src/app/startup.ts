// The splash's one-time start: bootstrap, intro slides, points summary, push set-up.
import { config } from '../core/config';
import { Constant } from '../core/constant';
import { debugLog } from '../core/log';
import * as NetworkUtil from '../core/net/NetworkUtil';
import { acceptBaseUrl, getObservables } from '../core/providers';
import { preferences } from '../platform/preferences';
import { push } from '../platform/push';

let started = false;

/** Runs once per app start, whatever StrictMode does to effects. */
export function startSplashOnce(): void {
  if (started) return;
  started = true;
  void initPlatformState();
  void bootstrapChain();
}

async function bootstrapChain(): Promise<void> {
  const { url, restApi } = getObservables();
  try {
    const fetched = acceptBaseUrl(await Constant.fetchURL());
    // A document without a usable address must not wipe the one the cache gave.
    if (fetched === null) {
      debugLog('bootstrap gave no usable base URL');
      return;
    }
    // The address is kept at once, so a later start without network still gets past the logo.
    url.setUrl(fetched);
    await preferences.setString('_urldasar', JSON.stringify(url.url));
    debugLog('URL fetch success');
    const slides = await NetworkUtil.fetchIntroSlide(url.url!);
    restApi.setIntroSlide(slides);
    debugLog('IntroSlider fetch success');
    await NetworkUtil.fetchKorvuPoin();
    debugLog('fetchKorvuPoin success');
  } catch (error) {
    debugLog('start-up chain ended', error instanceof Error ? error.name : 'error');
  }
}

async function initPlatformState(): Promise<void> {
  push.setLogLevel('verbose');
  push.setAppId(config.pushAppId);
  const granted = await push.promptForPermission();
  debugLog(`Accepted permission: ${granted}`);
}

/** For tests: lets the next start run again. */
export function resetStartupForTests(): void {
  started = false;
}
