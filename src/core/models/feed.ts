import { Barang } from './barang';
import { asObject, readList, readText, type JsonObject } from './json';

/** A home-feed section; its texts are "null" when the server leaves them out. */
export interface Feed {
  id: string;
  judul: string;
  /** Kind of section; "3" and "4" are drawn specially. */
  jenis: string;
  deskripsi: string;
  image: string;
  urutan: string;
  dfeed: Barang[];
}

export const Feed = {
  fromJson(json: unknown): Feed {
    const o = asObject(json, 'Feed');
    return {
      id: readText(o, 'id'),
      judul: readText(o, 'judul'),
      jenis: readText(o, 'jenis'),
      deskripsi: readText(o, 'deskripsi'),
      image: readText(o, 'image'),
      urutan: readText(o, 'urutan'),
      dfeed: readList(o, 'dfeed', Barang.fromJson),
    };
  },
  toJson(x: Feed): JsonObject {
    return {
      id: x.id,
      judul: x.judul,
      jenis: x.jenis,
      deskripsi: x.deskripsi,
      image: x.image,
      urutan: x.urutan,
      dfeed: x.dfeed.map(Barang.toJson),
    };
  },
};
