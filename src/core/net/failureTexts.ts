// What a user is told when a request they started could not be completed, one text per kind.
// Screens show these; the debug log may keep the underlying detail.

/** No answer: offline, the server unreachable, the connection broken. */
export const NO_CONNECTION_TEXT = 'Tidak ada koneksi internet';
/** The answer did not come within the request time-out. */
export const TIMED_OUT_TEXT = 'Waktu habis, coba lagi';
/** An answer came but is not the JSON expected (a gateway's HTML page, a cut body). */
export const UNREADABLE_ANSWER_TEXT = 'Jawaban server tidak dapat dibaca';

/** Anything else that stopped a request before an answer could be used. */
export const UNKNOWN_FAILURE_TEXT = 'Terjadi kesalahan, coba lagi';

/** A status outside 200–299 without an answer to show. */
export function serverStatusText(status: number): string {
  return `Server menjawab dengan kode ${status}`;
}
