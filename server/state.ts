import { randomBytes } from 'node:crypto';

/** A shop account as the distributor's server keeps it; the profile fields are its sign-in answer. */
export interface Account {
  email: string;
  password: string;
  token: string;
  /** Shop activated by the distributor (the answer's `toko`). */
  active: boolean;
  /** E-mail address confirmed. */
  confirmed: boolean;
  /** Phone number confirmed by SMS code. */
  phoneConfirmed: boolean;
  points: number;
  profile: Record<string, string>;
}

export interface OrderRecord {
  id: number;
  accountEmail: string;
  time: number;
  status: number;
  body: Record<string, unknown>;
  received: boolean;
  receivedAt: number | null;
  points: number;
}

export interface State {
  accounts: Account[];
  orders: OrderRecord[];
  nextOrderId: number;
  /** Free slots for areas that keep state of their own (codes, rate limits…). */
  bags: Map<string, unknown>;
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

function profile(
  id: string,
  fields: Partial<Record<string, string>> & { fullname: string; nama_toko: string; phone: string },
): Record<string, string> {
  return {
    id,
    username: fields.username ?? fields.fullname.toLowerCase().replace(/\s+/g, ''),
    fullname: fields.fullname,
    phone: fields.phone,
    alamat: fields.alamat ?? 'Jl. Melati No. 12\r\nRT 03 RW 05',
    provinsi: 'DKI Jakarta',
    id_provinsi: '6',
    kota: 'Jakarta Barat',
    id_kota: '151',
    kecamatan: 'Grogol Petamburan',
    id_kecamatan: '2088',
    kode_pos: '11470',
    images: '',
    nama_toko: fields.nama_toko,
    phone_toko: fields.phone_toko ?? fields.phone,
    provinsi_toko: 'DKI Jakarta',
    provinsi_id_toko: '6',
    kota_toko: 'Jakarta Barat',
    kota_id_toko: '151',
    kecamatan_toko: 'Grogol Petamburan',
    kecamatan_id_toko: '2088',
    alamat_toko: fields.alamat_toko ?? 'Ruko Mangga Dua Square Blok B No. 7',
    kode_pos_toko: '11470',
    images_ktp: fields.images_ktp ?? '',
    sales: fields.sales ?? 'Budi Santoso',
    // Document pictures: a path under this server ("files/…") or the name of an upload.
    images_ktp_2: '',
    images_toko: fields.images_toko ?? '',
    images_npwp: '',
    images_nib: '',
    images_siup: '',
    images_tdp: '',
  };
}

export const DEMO = {
  email: 'toko@korvu.test',
  password: 'rahasia123',
  phone: '081234567890',
} as const;

export function createState(now: () => number): State {
  void now;
  return {
    accounts: [
      {
        email: DEMO.email,
        password: DEMO.password,
        token: newToken(),
        active: true,
        confirmed: true,
        phoneConfirmed: true,
        points: 250,
        profile: profile('101', {
          fullname: 'Rina Wijaya',
          nama_toko: 'Rina Cell',
          phone: DEMO.phone,
          images_ktp: 'files/images/dokumen/ktp-101.svg',
          images_toko: 'files/images/dokumen/toko-101.svg',
        }),
      },
      {
        email: 'nonaktif@korvu.test',
        password: 'rahasia123',
        token: newToken(),
        active: false,
        confirmed: true,
        phoneConfirmed: true,
        points: 0,
        profile: profile('102', { fullname: 'Agus Pratama', nama_toko: 'Agus Phone', phone: '081298765432' }),
      },
      {
        email: 'baru@korvu.test',
        password: 'rahasia123',
        token: newToken(),
        active: false,
        confirmed: false,
        phoneConfirmed: true,
        points: 0,
        profile: profile('103', { fullname: 'Dewi Lestari', nama_toko: 'Dewi Aksesoris', phone: '081311112222' }),
      },
      {
        // A second active shop: both programmes switched on but not enrolled, no ranking.
        email: 'toko2@korvu.test',
        password: 'rahasia123',
        token: newToken(),
        active: true,
        confirmed: true,
        phoneConfirmed: true,
        points: 40,
        profile: profile('104', {
          fullname: 'Sari Handayani',
          nama_toko: 'Sari Gadget',
          phone: '081355556666',
          alamat: 'Jl. Kenanga No. 3',
          alamat_toko: 'Pasar Baru Lt. 2 No. 15',
          sales: 'Dedi Kurniawan',
        }),
      },
    ],
    orders: [],
    nextOrderId: 5001,
    bags: new Map(),
  };
}

/** Per-area state kept in `State.bags`, made on first use. */
export function bag<T>(state: State, name: string, make: () => T): T {
  if (!state.bags.has(name)) state.bags.set(name, make());
  return state.bags.get(name) as T;
}
