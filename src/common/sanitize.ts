import DOMPurify from 'dompurify';
import { resolveMediaUrl } from './resolveMediaUrl';

const FORBID_TAGS = ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'style', 'link', 'meta', 'base'];
const FORBID_ATTR = ['style', 'srcset', 'action', 'formaction'];

/**
 * Server HTML made safe to insert: no scripts, frames, forms or event attributes; pictures and
 * links keep their address only when it resolves to http(s); links open outside the app.
 */
export function sanitizeHtml(html: unknown, base?: string | null): string {
  if (typeof html !== 'string' || html === '') return '';
  const fixAddresses = (node: Element) => {
    if (node.tagName === 'IMG') {
      const src = resolveMediaUrl(node.getAttribute('src'), base);
      if (src === null) node.remove();
      else node.setAttribute('src', src);
    } else if (node.tagName === 'A') {
      const href = resolveMediaUrl(node.getAttribute('href'), base);
      if (href === null) {
        node.removeAttribute('href');
      } else {
        node.setAttribute('href', href);
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    }
  };
  DOMPurify.addHook('afterSanitizeAttributes', fixAddresses);
  try {
    return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false });
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes');
  }
}
