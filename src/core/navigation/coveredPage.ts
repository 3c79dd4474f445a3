/**
 * Whether `node` lies on a page that another page now covers: the navigator marks the frame of
 * every page under the top one. Apart from the navigator, so that asking loads nothing of it.
 */
export function onCoveredPage(node: Element): boolean {
  return node.closest('[data-page-frame="below"]') !== null;
}
