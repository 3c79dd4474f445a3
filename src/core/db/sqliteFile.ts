// Just enough of SQLite's file format to answer "how many users are stored?" and to write the
// new, empty database, without the engine: a first start and a signed-out start then never
// download it. Anything this reader does not expect gives null, and the engine decides.

const MAGIC = 'SQLite format 3\0';
const HEADER = 100;
const LEAF_TABLE = 0x0d;
const PAGE_SIZE = 4096;

function u16(b: Uint8Array, at: number): number {
  return (b[at]! << 8) | b[at + 1]!;
}

function u32(b: Uint8Array, at: number): number {
  return ((b[at]! << 24) >>> 0) + (b[at + 1]! << 16) + (b[at + 2]! << 8) + b[at + 3]!;
}

/** A varint at `at`: its value (up to 2^53) and the byte after it. */
function varint(b: Uint8Array, at: number): [number, number] {
  let value = 0;
  for (let i = 0; i < 8; i++) {
    const byte = b[at + i];
    if (byte === undefined) throw new RangeError('varint past the end');
    value = value * 128 + (byte & 0x7f);
    if (byte < 0x80) return [value, at + i + 1];
  }
  const last = b[at + 8];
  if (last === undefined) throw new RangeError('varint past the end');
  return [value * 256 + last, at + 9];
}

function serialSize(type: number): number {
  if (type >= 12) return Math.floor((type - 12) / 2);
  return [0, 1, 2, 3, 4, 6, 8, 8, 0, 0, 0, 0][type]!;
}

type Value = string | number | null;

function readValue(b: Uint8Array, type: number, at: number): Value {
  if (type === 0) return null;
  if (type === 8) return 0;
  if (type === 9) return 1;
  if (type >= 13 && type % 2 === 1) return new TextDecoder().decode(b.subarray(at, at + serialSize(type)));
  if (type >= 1 && type <= 4) {
    let n = 0;
    for (let i = 0; i < serialSize(type); i++) n = n * 256 + b[at + i]!;
    return n;
  }
  throw new RangeError('unexpected column type');
}

/** The columns of a record that lies wholly on its page. */
function readRecord(b: Uint8Array, at: number, end: number): Value[] {
  const [headerSize, first] = varint(b, at);
  const types: number[] = [];
  for (let p = first; p < at + headerSize; ) {
    const [type, next] = varint(b, p);
    types.push(type);
    p = next;
  }
  const values: Value[] = [];
  let body = at + headerSize;
  for (const type of types) {
    values.push(readValue(b, type, body));
    body += serialSize(type);
  }
  if (body > end) throw new RangeError('record spills off its page');
  return values;
}

/**
 * The number of rows of `table` in the database file `bytes` of schema version `version`, or
 * null when only the engine can tell (another version, a table spread over several pages, a
 * layout this reader does not know).
 */
export function peekRowCount(bytes: Uint8Array, table: string, version: number): number | null {
  try {
    if (bytes.length < HEADER || new TextDecoder().decode(bytes.subarray(0, 16)) !== MAGIC) return null;
    const raw = u16(bytes, 16);
    const pageSize = raw === 1 ? 65536 : raw;
    // A write-ahead log may hold newer pages than the file; a version we do not know changes the table.
    if (bytes[18] !== 1 || bytes[19] !== 1 || u32(bytes, 60) !== version || bytes[20] !== 0) return null;
    // sqlite_master on page 1: a single leaf whose cells each hold one schema row.
    if (bytes[HEADER] !== LEAF_TABLE) return null;
    const cells = u16(bytes, HEADER + 3);
    let root: number | null = null;
    for (let i = 0; i < cells; i++) {
      const cell = u16(bytes, HEADER + 8 + 2 * i);
      const [payload, afterLength] = varint(bytes, cell);
      const [, afterRowid] = varint(bytes, afterLength);
      // A schema row too long for its page would continue on an overflow page.
      if (payload > pageSize - 35) return null;
      const [type, name, , rootpage] = readRecord(bytes, afterRowid, afterRowid + payload);
      if (type === 'table' && typeof name === 'string' && name.toLowerCase() === table.toLowerCase()) {
        root = typeof rootpage === 'number' ? rootpage : null;
      }
    }
    if (root === null || root < 2) return null;
    const page = (root - 1) * pageSize;
    if (page + pageSize > bytes.length) return null;
    return bytes[page] === LEAF_TABLE ? u16(bytes, page + 3) : null;
  } catch {
    return null;
  }
}

function encodeVarint(n: number): number[] {
  // Only small values are written here (lengths of a few hundred bytes).
  if (n < 0x80) return [n];
  if (n < 0x4000) return [0x80 | (n >> 7), n & 0x7f];
  return [0x80 | (n >> 14), 0x80 | ((n >> 7) & 0x7f), n & 0x7f];
}

/**
 * A new database file holding one empty table made by `createSql`, at schema `version`,
 * just as the engine writes it: two pages, the schema and the table's empty leaf.
 */
export function emptyDatabaseFile(table: string, createSql: string, version: number): Uint8Array {
  const bytes = new Uint8Array(2 * PAGE_SIZE);
  const text = (s: string) => Array.from(new TextEncoder().encode(s));
  bytes.set(text(MAGIC), 0);
  const put32 = (at: number, n: number) => bytes.set([(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255], at);
  bytes.set([PAGE_SIZE >> 8, PAGE_SIZE & 255, 1, 1, 0, 64, 32, 32], 16);
  put32(24, 1); // change counter
  put32(28, 2); // pages in the file
  put32(40, 1); // schema cookie
  put32(44, 4); // schema format
  put32(56, 1); // UTF-8
  put32(60, version);
  put32(92, 1); // valid for change counter 1
  put32(96, 3046000); // the library version that wrote it

  const columns = [text('table'), text(table), text(table), [2], text(createSql)];
  const types = [13 + 2 * columns[0]!.length, 13 + 2 * columns[1]!.length, 13 + 2 * columns[2]!.length, 1, 13 + 2 * columns[4]!.length];
  const typeBytes = types.flatMap(encodeVarint);
  let headerSize = typeBytes.length + 1;
  if (encodeVarint(headerSize).length > 1) headerSize += 1;
  const record = [...encodeVarint(headerSize), ...typeBytes, ...columns.flat()];
  const cell = [...encodeVarint(record.length), 1, ...record];
  const start = PAGE_SIZE - cell.length;
  bytes.set(cell, start);
  // Page 1's b-tree header follows the file header: a leaf of one cell.
  bytes.set([LEAF_TABLE, 0, 0, 0, 1, start >> 8, start & 255, 0, start >> 8, start & 255], HEADER);
  // Page 2: the table's leaf, no cells; content starts at the page's end.
  bytes.set([LEAF_TABLE, 0, 0, 0, 0, PAGE_SIZE >> 8, PAGE_SIZE & 255, 0], PAGE_SIZE);
  return bytes;
}
