/** Opens links outside the app: web pages, "tel:" numbers and messenger chats. */
export interface Launcher {
  canLaunch(url: string): boolean;
  launch(url: string): boolean;
}

/**
 * URL.protocol comes lower-cased and with its colon, so the entries are written that way.
 */
const ALLOWED = new Set(['http:', 'https:', 'tel:', 'mailto:', 'whatsapp:']);

export function isLaunchable(url: string): boolean {
  try {
    return ALLOWED.has(new globalThis.URL(url).protocol);
  } catch {
    // The URL constructor throws on text without a scheme, which therefore counts as not
    // launchable.
    return false;
  }
}

export const launcher = {
  canLaunch: isLaunchable,
  launch(url: string) {
    if (!isLaunchable(url)) return false;
    const protocol = new globalThis.URL(url).protocol;
    if (protocol === 'http:' || protocol === 'https:') {
      const opened = window.open(url, '_blank', 'noopener,noreferrer');
      // With "noopener" window.open returns null even when the tab opened, so null says nothing
      // about failure.
      return opened !== null || true;
    }
    window.location.href = url;
    return true;
  },
} satisfies Launcher;
