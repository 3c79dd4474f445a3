// A key whose press closes a layer (Enter in a sheet's field) is still down when the focus goes
// back to what opened the layer: its keypress would click that button, its repeats and its
// lift act there, and the layer would open again. Those events do nothing where they land
// elsewhere than where the key went down.

let down: KeyboardEvent | undefined;
let closer: KeyboardEvent | undefined;

// Where there is no page (a test run in Node), there is nothing to listen to.
const doc = globalThis.document;

const dropElsewhere = (e: KeyboardEvent) => {
  if (!closer || e.key !== closer.key || e.target === closer.target) return;
  e.preventDefault();
  e.stopPropagation();
};

doc?.addEventListener(
  'keydown',
  (e) => {
    if (!e.repeat) {
      down = e;
      closer = undefined;
    }
    dropElsewhere(e);
  },
  true,
);
doc?.addEventListener('keypress', dropElsewhere, true);
doc?.addEventListener(
  'keyup',
  (e) => {
    dropElsewhere(e);
    if (e.key === down?.key) down = closer = undefined;
  },
  true,
);

/** For a layer as it closes: the rest of the press of a key held now acts only where it began. */
export function layerClosed(): void {
  closer = down;
}
