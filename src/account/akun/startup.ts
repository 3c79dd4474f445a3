import { debugLog } from '../../core/log';
import { NetworkUtil } from '../../core/net';

// Each call stores its own answer in the cache; the tab only starts them, in this order.
const LOADS = [
  ['fetchKorvuPoin', () => NetworkUtil.fetchKorvuPoin()],
  ['fetchProgramZuvo', () => NetworkUtil.fetchProgramZuvo()],
  ['fetchDiamond', () => NetworkUtil.fetchDiamond()],
  ['fetchOnOffProgram', () => NetworkUtil.fetchOnOffProgram()],
] as const;

/** The account screen's four background loads, started together; outcomes go to the debug log only. */
export function startAccountLoads(): void {
  for (const [name, load] of LOADS) {
    let running: Promise<unknown>;
    try {
      running = load();
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      () => debugLog(`${name} success`),
      (error: unknown) => debugLog(`${name} failed`, error instanceof Error ? error.message : String(error)),
    );
  }
}
