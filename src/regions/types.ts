// Row shapes of the built-in region tables. Every value is a text, numbers included, and
// keys stand in this order on every row.

export type ProvinceRow = {
  readonly id: string;
  readonly name: string;
  readonly id_new: string;
};

export type RegencyRow = {
  readonly id: string;
  readonly name: string;
  readonly province_id: string;
  /** "Kabupaten" or "Kota" */
  readonly type: string;
  readonly post_code: string;
};

export type DistrictRow = {
  readonly id: string;
  readonly name: string;
  readonly province_id: string;
  readonly regency_id: string;
};

export interface MiscTables {
  readonly provinsis: readonly ProvinceRow[];
  readonly kabupatens: readonly RegencyRow[];
  readonly kecamatans: readonly DistrictRow[];
}
