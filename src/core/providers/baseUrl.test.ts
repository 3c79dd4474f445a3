/*
 * Pins down which server addresses are taken: https ones come back trimmed and ending in "/", and
 * http passes for loopback hosts alone, once the config flag is on. The last test follows the same
 * rule through the `URL` holder and its listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { acceptBaseUrl } from './baseUrl';
import { URL } from './url';

const settings = vi.hoisted(() => ({ allowLoopbackHttp: false }));
vi.mock('../config', () => ({ config: settings }));

describe('acceptBaseUrl', () => {
  afterEach(() => {
    settings.allowLoopbackHttp = false;
  });

  // The added slash matters because paths are appended directly: "/korvu" plus "api/x" would
  // otherwise run together as "/korvuapi/x".
  it.each<[unknown, string | null]>([
    ['https://api.toko.example/', 'https://api.toko.example/'],
    ['https://api.toko.example/korvu', 'https://api.toko.example/korvu/'],
    ['  https://api.toko.example  ', 'https://api.toko.example/'],
    ['http://api.toko.example/', null],
    ['http://127.0.0.1:3000/', null],
    ['ftp://api.toko.example/', null],
    ['javascript:alert(1)', null],
    ['//api.toko.example/', null],
    ['api/', null],
    ['', null],
    [null, null],
    [42, null],
    [{ url: 'https://x.example/' }, null],
  ])('%j gives %j', (input, expected) => {
    expect(acceptBaseUrl(input)).toBe(expected);
  });

  it.each<[string, string | null]>([
    ['http://127.0.0.1:3000', 'http://127.0.0.1:3000/'],
    ['http://127.8.9.10/', 'http://127.8.9.10/'],
    ['http://localhost:8080/', 'http://localhost:8080/'],
    ['http://[::1]:8080/', 'http://[::1]:8080/'],
    ['http://10.0.0.2/', null],
    ['http://127.0.0.1.example.com/', null],
    ['http://localhost.example.com/', null],
  ])('with loopback http allowed, %s gives %j', (input, expected) => {
    settings.allowLoopbackHttp = true;
    expect(acceptBaseUrl(input)).toBe(expected);
  });
});

describe('URL', () => {
  it('takes a usable address, and an unusable one leaves it without one', () => {
    const holder = new URL('"quoted"');
    const listener = vi.fn();
    holder.subscribe(listener);
    expect(holder.url).toBeNull();
    expect(holder.setUrl('https://toko.example')).toBe(true);
    expect(holder.getUrl()).toBe('https://toko.example/');
    expect(holder.setUrl('http://toko.example/')).toBe(false);
    expect(holder.url).toBeNull();
    // Both `setUrl` calls notify, including the refused one, since it clears the address held
    // before.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
