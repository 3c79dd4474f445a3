// Confirming that an order has arrived, which earns its points on the server,
// then reloading the orders that wait for receipt.
import { debugLog } from '../../core/log';
import { NetworkUtil, transportFailureText, UNREADABLE_ANSWER_TEXT } from '../../core/net';
import type { RestApi } from '../../core/providers';
import { dialogwarning, showLoading, showToast } from '../../core/ui';
import { loadOrderPage } from './refresh';

export const CONFIRM_FAILED_TEXT = 'Konfirmasi gagal terkirim, periksa koneksi internet anda lalu coba lagi';
export const RELOAD_FAILED_TEXT = 'Daftar pesanan belum diperbarui, tekan ikon muat ulang';

function accepted(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as Record<string, unknown>).success === true;
}

/** Settles when the result dialog is closed; never rejects. */
export async function submitpointerimapesanan(restApi: RestApi, id: string | null, status: number | undefined): Promise<void> {
  const loading = showLoading();
  let answer: unknown;
  try {
    answer = await NetworkUtil.submitKorvuPoinTerimaPesanan(id);
    debugLog('terima pesanan answered', accepted(answer));
  } catch (error) {
    loading.hide();
    debugLog('terima pesanan failed', error instanceof Error ? error.message : String(error));
    await dialogwarning({ success: false, message: transportFailureText(error) ?? CONFIRM_FAILED_TEXT });
    return;
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    // a gateway's page or a bare text is no refusal to show
    loading.hide();
    await dialogwarning({ success: false, message: UNREADABLE_ANSWER_TEXT });
    return;
  }
  if (!accepted(answer)) {
    loading.hide();
    await dialogwarning(answer);
    return;
  }
  // Asked without a page start, as the confirmed order may sit on any page.
  const outcome = await loadOrderPage({ restApi, start: null, status, overlay: false });
  loading.hide();
  if (outcome.kind === 'signedOut') return;
  await dialogwarning(answer);
  // The confirmation stands even when the list could not be reloaded; the rows stay as they were.
  if (outcome.kind === 'failed') showToast(RELOAD_FAILED_TEXT, { duration: 3500 });
}
