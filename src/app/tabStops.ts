/**
 * Tab leaves its stop where the browser scrolled it: a card half out of a strip stays so, and
 * a field scrolled in from above lands under the sticky title bar. After each Tab the new stop
 * is brought into view in full, with the room its scroll margin asks for (the theme gives
 * every stop room for the bars and its ring). Focus moved by a tap or by the app is left alone.
 */
export function keepTabStopsInSight(doc: Document = document): () => void {
  let tabbing = false;
  const onKeyDown = (e: KeyboardEvent) => {
    tabbing = e.key === 'Tab';
  };
  const onPointerDown = () => {
    tabbing = false;
  };
  const onFocusIn = (e: FocusEvent) => {
    if (!tabbing) return;
    tabbing = false;
    const stop = e.target;
    if (!(stop instanceof HTMLElement)) return;
    // A box that hides its overflow on an axis places its content itself there (a carousel
    // moves its slides): bringing the stop into view must not scroll it on that axis, or the
    // content stands off its place. A strip that scrolls sideways still scrolls sideways.
    const placed: [Element, number | null, number | null][] = [];
    for (let box = stop.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      const [x, y = x] = style.overflow.split(' ');
      const left = (style.overflowX || x) === 'hidden' ? box.scrollLeft : null;
      const top = (style.overflowY || y) === 'hidden' ? box.scrollTop : null;
      if (left !== null || top !== null) placed.push([box, left, top]);
    }
    stop.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    for (const [box, left, top] of placed) {
      if (left !== null) box.scrollLeft = left;
      if (top !== null) box.scrollTop = top;
    }
  };
  doc.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('pointerdown', onPointerDown, true);
  doc.addEventListener('focusin', onFocusIn);
  return () => {
    doc.removeEventListener('keydown', onKeyDown, true);
    doc.removeEventListener('pointerdown', onPointerDown, true);
    doc.removeEventListener('focusin', onFocusIn);
  };
}
