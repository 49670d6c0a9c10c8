/*
 * Checks that joining an API address and a server-sent path gives either a full address on the
 * same host or null. One table holds the joins that are kept, with the address as the URL parser
 * writes it; the other holds the refused ones.
 */
import { describe, expect, it } from 'vitest';
import { onApiHost } from './hostAddress';

describe('addresses of pictures on the API host', () => {
  it.each([
    [
      'a cover path',
      'http://127.0.0.1:8787',
      '/uploads/covers/1.png',
      'http://127.0.0.1:8787/uploads/covers/1.png',
    ],
    [
      'a slide path after the slash',
      'http://127.0.0.1:8787/',
      'uploads/slides/1.png',
      'http://127.0.0.1:8787/uploads/slides/1.png',
    ],
    [
      'Persian letters in the path',
      'https://shop.example',
      '/جلد.png',
      'https://shop.example/%D8%AC%D9%84%D8%AF.png',
    ],
    [
      'a doubled slash',
      'https://shop.example',
      '//evil.example/x.png',
      'https://shop.example//evil.example/x.png',
    ],
    [
      'a user part on a host with a slash',
      'https://shop.example/',
      '@evil.example/x.png',
      'https://shop.example/@evil.example/x.png',
    ],
  ])('%s stays on the host', (_what, base, path, url) => {
    expect(onApiHost(base, path)).toBe(url);
  });

  // The first two parse, but the text before "@" becomes user and password, leaving evil.example
  // as host. `:8787:9999` and `:8787uploads` are no valid ports, so the parser throws; null and 12
  // fail the string check before any parsing.
  it.each([
    ['a user part that moves the host', 'http://127.0.0.1:8787', '@evil.example/cover.png'],
    ['a user and password', 'https://shop.example', ':pw@evil.example/x.png'],
    ['another port', 'http://127.0.0.1:8787', ':9999/x.png'],
    ['a longer host name', 'https://shop.example', '.evil.example/x.png'],
    ['a path without its slash', 'http://127.0.0.1:8787', 'uploads/x.png'],
    ['no path', 'https://shop.example', null],
    ['a number', 'https://shop.example', 12],
  ])('%s is refused', (_what, base, path) => {
    expect(onApiHost(base, path)).toBeNull();
  });
});
