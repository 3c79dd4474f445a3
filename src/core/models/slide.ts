/*
 * Converts home banners and welcome slides between JSON and typed records. Slide keeps an absent
 * value as null through readStrict, while IntroSlide uses readText, which turns it into the word
 * null, so its fields are never null. A list or object in a Slide field throws, and both toJson
 * methods write the keys in reading order.
 */
import { asObject, readStrict, readText, type JsonObject } from './json';

/** A home banner. */
export interface Slide {
  id: string | null;
  nama: string | null;
  gambar: string | null;
  gambar_mobile: string | null;
  urutan: string | null;
  caption: string | null;
  text_align: string | null;
  text_color: string | null;
  animate_type: string | null;
  link_ke: string | null;
}

export const Slide = {
  fromJson(json: unknown): Slide {
    const o = asObject(json, 'Slide');
    return {
      id: readStrict(o, 'id'),
      nama: readStrict(o, 'nama'),
      gambar: readStrict(o, 'gambar'),
      gambar_mobile: readStrict(o, 'gambar_mobile'),
      urutan: readStrict(o, 'urutan'),
      caption: readStrict(o, 'caption'),
      text_align: readStrict(o, 'text_align'),
      text_color: readStrict(o, 'text_color'),
      animate_type: readStrict(o, 'animate_type'),
      link_ke: readStrict(o, 'link_ke'),
    };
  },
  toJson(x: Slide): JsonObject {
    return {
      id: x.id,
      nama: x.nama,
      gambar: x.gambar,
      gambar_mobile: x.gambar_mobile,
      urutan: x.urutan,
      caption: x.caption,
      text_align: x.text_align,
      text_color: x.text_color,
      animate_type: x.animate_type,
      link_ke: x.link_ke,
    };
  },
};

/** A welcome slide. */
export interface IntroSlide {
  id: string;
  /** Picture file name. */
  gambar: string;
  urutan: string;
}

export const IntroSlide = {
  // Without gambar the result is the four-letter text null, so a check for an empty name or for
  // null does not catch it.
  fromJson(json: unknown): IntroSlide {
    const o = asObject(json, 'IntroSlide');
    return { id: readText(o, 'id'), gambar: readText(o, 'gambar'), urutan: readText(o, 'urutan') };
  },
  toJson(x: IntroSlide): JsonObject {
    return { id: x.id, gambar: x.gambar, urutan: x.urutan };
  },
};
