/*
 * Reads a multipart form into memory as named texts and JPEG pictures, and stores pictures under
 * generated names. A route first calls readUpload with the file parts it accepts, then passes the
 * buffers it wants to keep to keepPicture. Every failure while reading leaves as a Refusal
 * carrying an HTTP status and a message. Nothing is stored until keepPicture is called, so a
 * refused form leaves no pictures behind.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Multipart } from '@fastify/multipart';
import { bag, type State } from './state';

// Registration, the profile save and the document upload read their forms within the same
// limits and keep their pictures in the same place.

export const UPLOAD_LIMITS = { fileSize: 5 * 1024 * 1024, files: 8, requestSize: 24 * 1024 * 1024 };

/**
 * Text parts outside this list are dropped without a refusal, though their bytes still count
 * towards the request total.
 */
const TEXT_PARTS = [
  'email', 'password', 'username', 'fullname', 'phone', 'provinsi', 'kota', 'kecamatan', 'kodepos', 'alamat',
  'nama_toko', 'phone_toko', 'provinces_toko', 'regencies_toko', 'districts_toko', 'alamat_toko', 'kode_pos_toko',
  'sales', 'apk', 'X-API-KEY', 'signature', 'code_phone', 'token', 'password_lama', 'images', 'images_ktp',
] as const;

/** Uploaded pictures, in memory only, by the names this server gave them. */
export function pictures(state: State): Map<string, Buffer> {
  return bag(state, 'regfiles', () => new Map<string, Buffer>());
}

/**
 * Goes by the first three bytes of the content, not by the file name or the declared type; shorter
 * data is no JPEG.
 */
function isJpeg(data: Buffer): boolean {
  return data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
}

/**
 * Fastify's error handling reads statusCode from a thrown error, so a route can let this one pass
 * through.
 */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export interface Upload {
  texts: Map<string, string>;
  files: Map<string, Buffer>;
}

/** Reads the whole form within the per-file and per-request limits; refuses anything else. */
export async function readUpload(req: FastifyRequest, fileParts: Record<string, string>): Promise<Upload> {
  if (!req.isMultipart()) throw new Refusal(415, 'Form harus multipart/form-data');
  const texts = new Map<string, string>();
  const files = new Map<string, Buffer>();
  let total = 0;
  let parts: AsyncIterableIterator<Multipart>;
  try {
    parts = req.parts({ limits: { fileSize: UPLOAD_LIMITS.fileSize, files: UPLOAD_LIMITS.files, fields: 40, fieldSize: 64 * 1024 } });
    for await (const part of parts) {
      if (part.type === 'file') {
        // Only the keys of fileParts matter here. hasOwn keeps inherited names such as
        // "constructor" from counting as accepted, and a second file under the same name is
        // refused, whereas a repeated text replaces the earlier one.
        if (!Object.hasOwn(fileParts, part.fieldname) || files.has(part.fieldname)) {
          // Drains the unread file so that its stream does not hold up the parser.
          part.file.resume();
          throw new Refusal(400, 'Bagian form tidak dikenal');
        }
        const data = await part.toBuffer();
        total += data.length;
        // Eight files of 5 MiB would make 40 MiB, so the per-file limit alone does not keep a form
        // under 24 MiB: a fifth full-size picture brings the total to 25 and is refused.
        if (total > UPLOAD_LIMITS.requestSize) throw new Refusal(413, 'Ukuran unggahan terlalu besar');
        if (!isJpeg(data)) throw new Refusal(415, 'Foto harus berupa gambar JPEG');
        files.set(part.fieldname, data);
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        total += Buffer.byteLength(value);
        if (total > UPLOAD_LIMITS.requestSize) throw new Refusal(413, 'Ukuran unggahan terlalu besar');
        if ((TEXT_PARTS as readonly string[]).includes(part.fieldname)) texts.set(part.fieldname, value);
      }
    }
  } catch (error) {
    // Refusals thrown inside the loop land here too and must keep their own status instead of
    // becoming the general 400.
    if (error instanceof Refusal) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new Refusal(413, 'Ukuran foto terlalu besar');
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw new Refusal(413, 'Terlalu banyak bagian form');
    }
    throw new Refusal(400, 'Form tidak dapat dibaca');
  }
  return { texts, files };
}

/** Keeps an uploaded picture under a name of this server's own making. */
export function keepPicture(state: State, prefix: string, data: Buffer): string {
  const name = `${prefix}${randomUUID()}.jpg`;
  pictures(state).set(name, data);
  return name;
}
