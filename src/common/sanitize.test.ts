/*
 * Checks what server text may bring into the app: HTML, picture and link addresses, and video
 * links. The cases pair hostile or malformed input with what must be left of it, and the HTML and
 * address cases share one base address.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';
import { embedUrl, videoIdFromLink } from './YoutubePlayer';
import { resolveMediaUrl } from './resolveMediaUrl';

/**
 * The closing slash matters: with it uploads/a.png resolves under /api/, without it the last
 * segment would be replaced. Passing a base also keeps resolveMediaUrl from asking the app's
 * providers for one.
 */
const BASE = 'https://toko.test/api/';

describe('sanitizeHtml', () => {
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', /script/],
    ['iframe', '<iframe src="https://x.test"></iframe>', /iframe/],
    ['form', '<form action="https://x.test"><input name="a"></form>', /form|input/],
    ['event attribute', '<img src="https://x.test/a.png" onerror="alert(1)">', /onerror/],
    ['javascript link', '<a href="javascript:alert(1)">x</a>', /javascript/],
    ['data picture', '<img src="data:image/png;base64,AAAA">', /data:/],
    ['svg script', '<svg><script>alert(1)</script></svg>', /script/],
  ])('drops %s', (_, html, bad) => {
    // Only the absence of the forbidden part is checked. The data picture goes as a whole element,
    // since its address resolves to null, while the javascript link loses its href and keeps its
    // text.
    expect(sanitizeHtml(html, BASE)).not.toMatch(bad);
  });

  it('keeps text and http(s) pictures, resolving relative ones against the base', () => {
    const out = sanitizeHtml('<p><b>Kuat</b></p><img src="uploads/a.png"><img src="http://cdn.test/b.png">', BASE);
    expect(out).toContain('<b>Kuat</b>');
    expect(out).toContain('src="https://toko.test/api/uploads/a.png"');
    expect(out).toContain('src="http://cdn.test/b.png"');
  });

  it('links open outside the app without a way back to it', () => {
    const out = sanitizeHtml('<a href="https://x.test/p">p</a>', BASE);
    expect(out).toContain('target="_blank"');
    expect(out).toContain('rel="noopener noreferrer"');
  });
});

// The javascript and data addresses parse as valid URLs and are turned down by their protocol. The
// text 'null' counts as blank; otherwise it would resolve to a file of that name under the base.
describe('media addresses', () => {
  it.each([
    ['https://a.test/x.png', 'https://a.test/x.png'],
    ['files/x.png', 'https://toko.test/api/files/x.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AA', null],
    ['', null],
    ['null', null],
  ])('%j → %j', (path, out) => {
    expect(resolveMediaUrl(path, BASE)).toBe(out);
  });
});

describe('video ids', () => {
  it.each([
    ['https://www.youtube.com/watch?v=Tq9LwZ3bN5c&t=12s', 'Tq9LwZ3bN5c'],
    ['https://youtu.be/Zk5pR1sYt9M', 'Zk5pR1sYt9M'],
    ['', ''],
    ['not a link', ''],
    ['https://youtu.be/', ''],
  ])('%j → %j', (link, id) => {
    expect(videoIdFromLink(link)).toBe(id);
  });

  it('builds a player only for an id of the site form', () => {
    const url = embedUrl('Tq9LwZ3bN5c');
    expect(url).toMatch(/^https:\/\/www\.youtube\.com\/embed\/Tq9LwZ3bN5c\?/);
    expect(new globalThis.URL(url!).searchParams.get('controls')).toBe('0');
    expect(embedUrl('abc')).toBeNull();
    // A valid id followed by markup must give null, not an address cut down to the good part.
    expect(embedUrl('Tq9LwZ3bN5c"><script>')).toBeNull();
  });
});
