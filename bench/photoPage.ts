/*
 * Times photo encoders in the page and records how long each keeps the main thread from other
 * work. One synthetic JPEG is made up front and fed to every encoder, so making it is in no
 * figure. Each run yields its total time and the longest gap between ticks, gathered per encoder
 * name for the caller to summarise.
 */
import { canvasJpegEncoder, jpegEncoder, type PhotoEncoder } from '../src/common/photos';

declare global {
  interface Window {
    runPhotoBench(runs: number): Promise<Record<string, { total: number[]; longest: number[] }>>;
  }
}

/** Runs `work` while a message-channel ticker records the longest gap between its ticks. */
async function timed(work: () => Promise<unknown>): Promise<{ total: number; longest: number }> {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let done = false;
  const ticking = new Promise<void>((resolve) => {
    channel.port1.onmessage = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      if (done) resolve();
      else channel.port2.postMessage(0);
    };
  });
  const start = performance.now();
  channel.port2.postMessage(0);
  await work();
  // Read before waiting for the last tick, so that wait is not in the total.
  const total = performance.now() - start;
  done = true;
  // Without this wait, a block lasting until the work's end would be missed, since its gap is only
  // measured when the next tick arrives.
  await ticking;
  return { total, longest };
}

async function photo(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
  // Noise, so the encoder has a camera photo's amount of detail to work through.
  const image = g.createImageData(width, height);
  // Four bytes make a pixel. Red and green wrap at 256, so i = 40 gives 280 & 255 = 24 and 520 &
  // 255 = 8; blue is random and alpha is opaque.
  for (let i = 0; i < image.data.length; i += 4) {
    image.data[i] = (i * 7) & 255;
    image.data[i + 1] = (i * 13) & 255;
    image.data[i + 2] = Math.random() * 255;
    image.data[i + 3] = 255;
  }
  g.putImageData(image, 0, 0);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92));
}

window.runPhotoBench = async (runs) => {
  const source = await photo(4000, 3000);
  const encoders: Record<string, PhotoEncoder> = { 'profile (quality 25)': jpegEncoder(0.25), 'documents (quality 95)': canvasJpegEncoder };
  const out: Record<string, { total: number[]; longest: number[] }> = {};
  for (const [name, encode] of Object.entries(encoders)) {
    out[name] = { total: [], longest: [] };
    for (let i = 0; i < runs; i++) {
      const r = await timed(() => encode(source));
      out[name].total.push(r.total);
      out[name].longest.push(r.longest);
    }
  }
  return out;
};
