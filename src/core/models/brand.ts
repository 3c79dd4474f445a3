/*
 * Converts brands and their nested categories between decoded JSON and typed objects. The brand
 * reader passes each list element to the category reader, and an error there refuses the whole
 * brand. Writing goes the same way back, with absent texts written as nulls.
 */
import { asObject, readList, readStrict, type JsonObject } from './json';

/** A category of a brand. */
export interface Cat {
  id: string | null;
  nama: string | null;
  front_brand_id: string | null;
  image: string | null;
}

export const Cat = {
  // Numbers are taken as their text, so a front_brand_id of 7 is read as "7"; a list or object in
  // a field throws.
  fromJson(json: unknown): Cat {
    const o = asObject(json, 'Cat');
    return {
      id: readStrict(o, 'id'),
      nama: readStrict(o, 'nama'),
      front_brand_id: readStrict(o, 'front_brand_id'),
      image: readStrict(o, 'image'),
    };
  },
  toJson(x: Cat): JsonObject {
    return { id: x.id, nama: x.nama, front_brand_id: x.front_brand_id, image: x.image };
  },
};

/** A brand with its categories. */
export interface BrandCat {
  id_brand: string | null;
  name: string | null;
  /** Logo. */
  gambar: string | null;
  /** Header picture. */
  gambar2: string | null;
  /**
   * Kept in the server's order; empty, never null, when the key is absent or null.
   */
  categories: Cat[];
}

export const BrandCat = {
  fromJson(json: unknown): BrandCat {
    const o = asObject(json, 'BrandCat');
    return {
      id_brand: readStrict(o, 'id_brand'),
      name: readStrict(o, 'name'),
      gambar: readStrict(o, 'gambar'),
      gambar2: readStrict(o, 'gambar2'),
      categories: readList(o, 'categories', Cat.fromJson),
    };
  },
  toJson(x: BrandCat): JsonObject {
    return {
      id_brand: x.id_brand,
      name: x.name,
      gambar: x.gambar,
      gambar2: x.gambar2,
      categories: x.categories.map(Cat.toJson),
    };
  },
};
