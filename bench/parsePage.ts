/*
 * Puts a function on the window that runs each parsing route in turn and returns the main-thread
 * blocking of every run. The routes take turns within each round, so a slow spell of the machine
 * touches all of them.
 */
import { parseInline, parseOnWorker, parseTextOnWorker } from '../src/core/net/parse';

// Main-thread time is what the UI thread cannot spend drawing: a message-channel ticker
// measures the gaps between its ticks while the work runs.
function blockedWhile(work: () => Promise<unknown>): Promise<number> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    let last = performance.now();
    let blocked = 0;
    let done = false;
    channel.port1.onmessage = () => {
      const now = performance.now();
      const gap = now - last;
      // Up to 1 ms between ticks counts as normal, so a 12 ms gap adds 11. The gap is added before
      // done is checked, which lets the last tick count a block at the very end.
      if (gap > 1) blocked += gap - 1;
      last = now;
      if (!done) channel.port2.postMessage(0);
      else resolve(blocked);
    };
    channel.port2.postMessage(0);
    void work().then(() => {
      done = true;
    });
  });
}

declare global {
  interface Window {
    runParseBench(text: string, runs: number): Promise<{ inline: number[]; worker: number[]; workerText: number[] }>;
  }
}

window.runParseBench = async (text, runs) => {
  const inline: number[] = [];
  const worker: number[] = [];
  const workerText: number[] = [];
  await parseOnWorker('Barang', JSON.parse(text)); // starts the worker
  for (let i = 0; i < runs; i++) {
    inline.push(await blockedWhile(async () => parseInline('Barang', JSON.parse(text))));
    // Decoding the JSON is part of the timed work here; the route below hands over the bare text
    // instead.
    worker.push(await blockedWhile(() => parseOnWorker('Barang', JSON.parse(text))));
    workerText.push(await blockedWhile(() => parseTextOnWorker('Barang', text, 'application/json')));
  }
  return { inline, worker, workerText };
};
