/*
 * Covers the three steps a picked photo goes through: its bounded size, the canvas encoder and the
 * refusals around it. The test environment's image decoding and canvas drawing are replaced by
 * stubs, so these tests check the calls and sizes, not real pixels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boundedSize, canvasJpegEncoder, NOT_AN_IMAGE_MESSAGE, preparePhoto, UNREADABLE_IMAGE_MESSAGE } from './photos';

afterEach(() => {
  // Both are needed: the first takes back the stubbed createImageBitmap, the second the spies on
  // document and canvas.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// The longer side sets the scale: 4000 gives 0.32, so 3000 becomes 960. 640 × 480 stays, as the
// scale never passes 1. For 10000 × 10 the scale is 0.128 and the short side 1.28, rounded to 1.
describe('boundedSize', () => {
  it.each([
    [4000, 3000, 1280, 960],
    [3000, 4000, 960, 1280],
    [1280, 1280, 1280, 1280],
    [640, 480, 640, 480],
    [10000, 10, 1280, 1],
  ])('%ix%i is drawn at %ix%i', (w, h, ew, eh) => expect(boundedSize(w, h)).toEqual({ width: ew, height: eh }));
});

describe('canvasJpegEncoder', () => {
  it('draws the decoded image within 1280 and encodes it as JPEG', async () => {
    const close = vi.fn();
    vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width: 4032, height: 3024, close })));
    const drawImage = vi.fn();
    // Made before document.createElement is replaced below; the encoder then receives this very
    // canvas, so its size can be read afterwards.
    const canvas = document.createElement('canvas');
    vi.spyOn(canvas, 'getContext').mockReturnValue({ drawImage } as unknown as CanvasRenderingContext2D);
    const toBlob = vi.spyOn(canvas, 'toBlob').mockImplementation((done) => done(new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' })));
    vi.spyOn(document, 'createElement').mockReturnValue(canvas);
    const out = await canvasJpegEncoder(new Blob(['x'], { type: 'image/heic' }));
    expect(out.type).toBe('image/jpeg');
    expect([canvas.width, canvas.height]).toEqual([1280, 960]);
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, 1280, 960);
    // The first argument is the callback, so only the type and quality are compared.
    expect(toBlob.mock.calls[0]!.slice(1)).toEqual(['image/jpeg', 0.95]);
    expect(close).toHaveBeenCalled();
  });

  it('refuses a file the browser cannot decode', async () => {
    vi.stubGlobal('createImageBitmap', vi.fn(async () => Promise.reject(new DOMException('bad', 'InvalidStateError'))));
    await expect(canvasJpegEncoder(new Blob(['x'], { type: 'image/jpeg' }))).rejects.toThrow(UNREADABLE_IMAGE_MESSAGE);
  });
});

describe('preparePhoto', () => {
  it.each<[string, Blob, string]>([
    ['a PDF', new Blob(['%PDF'], { type: 'application/pdf' }), NOT_AN_IMAGE_MESSAGE],
    ['a text file', new Blob(['hi'], { type: 'text/plain' }), NOT_AN_IMAGE_MESSAGE],
  ])('refuses %s without decoding it', async (_case, blob, message) => {
    const encode = vi.fn();
    await expect(preparePhoto(blob, encode)).rejects.toThrow(message);
    // The type is checked before the encoder is called, so a refused file costs no decoding.
    expect(encode).not.toHaveBeenCalled();
  });

  it('turns any failure of the encoder into the unreadable-image refusal', async () => {
    await expect(preparePhoto(new Blob(['x'], { type: 'image/png' }), async () => Promise.reject(new Error('boom')))).rejects.toThrow(UNREADABLE_IMAGE_MESSAGE);
  });
});
