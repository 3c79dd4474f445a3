export * from './errors';
export * from './failureTexts';
export * from './NetworkUtil';
export {
  BACKGROUND_TIMEOUT_MS,
  DEFAULT_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS,
  postForm,
  postMultipart,
  type Decoded,
  type FormFields,
  type RequestOptions,
} from './request';
export {
  parseBarang,
  parseBrandCat,
  parseFeed,
  parseIntroSlide,
  parsePesanan,
  parsePPN,
  parsePromo,
  parseSlide,
  parseTagihan,
  type ParseKind,
  type ParseResult,
} from './parsers';
export { parseInline, parseOnWorker, parseTextOnWorker } from './parse';
export { Constant } from '../constant';
