// Errors of the server client. Messages are meant for the "Maaf" dialog, so they
// name what went wrong and never the address, the key or the token.

/** The server answered with a status outside 200–299. */
export class HttpStatusError extends Error {
  readonly status: number;
  /** The decoded answer, where the caller asked for it (form and multipart posts). */
  readonly body: unknown;

  constructor(status: number, body?: unknown) {
    super(`Server menjawab dengan kode ${status}`);
    this.name = 'HttpStatusError';
    this.status = status;
    this.body = body;
  }
}

/** No answer arrived in time; the request was cancelled. */
export class TimeoutError extends Error {
  constructor() {
    super('Waktu tunggu habis, periksa koneksi internet Anda');
    this.name = 'TimeoutError';
  }
}

/** The answer could not be read as the JSON that was expected. */
export class BadAnswerError extends Error {
  readonly status: number | null;

  constructor(message = 'Jawaban server tidak dapat dibaca', status: number | null = null, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BadAnswerError';
    this.status = status;
  }
}

/** The server could not be reached (no route, refused, broken connection). */
export class NetworkError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('Tidak dapat terhubung ke server, periksa koneksi internet Anda', options);
    this.name = 'NetworkError';
  }
}

/** The server's base address is not known yet (the bootstrap has not run or failed). */
export class MissingBaseUrlError extends Error {
  constructor() {
    super('Alamat server belum tersedia');
    this.name = 'MissingBaseUrlError';
  }
}
