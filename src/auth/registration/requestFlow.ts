import { HttpStatusError } from '../../core/net';
import { dialogwarning } from '../../core/ui';
import { runWithLoading, type AfterLoading } from '../flow';

/** The refusal to show for a non-2xx answer whose body is a JSON object with a message. */
export function refusalOf(error: unknown): { result: false; message: unknown } | null {
  if (!(error instanceof HttpStatusError)) return null;
  const body = error.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body) || !Object.hasOwn(body, 'message')) return null;
  return { result: false, message: (body as Record<string, unknown>).message };
}

/**
 * Runs a request under the loading indicator, which always comes down. A refusal sent with an
 * error status shows its own message; every other failure ends in the shared "Maaf" dialog.
 */
export function runRequest(work: () => Promise<AfterLoading>): Promise<void> {
  return runWithLoading(async () => {
    try {
      return await work();
    } catch (error) {
      const refusal = refusalOf(error);
      if (refusal) return () => void dialogwarning(refusal);
      throw error;
    }
  });
}
