/*
 * Checks that a path and a base join with single slashes, whichever of them brings its own, and
 * that the address does not depend on the route.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assetUrl';

describe('assetUrl', () => {
  it.each([
    // path, base, address
    ['images/1.png', '/', '/assets/images/1.png'],
    ['/images/1.png', '/', '/assets/images/1.png'],
    ['svg/Filter%202.svg', '/', '/assets/svg/Filter%202.svg'],
    ['images/1.png', '/app/', '/app/assets/images/1.png'],
    ['images/1.png', '/app', '/app/assets/images/1.png'],
    ['images/1.png', 'https://localhost/', 'https://localhost/assets/images/1.png'],
  ])('%s from base %s is %s', (path, base, address) => {
    expect(assetUrl(path, base)).toBe(address);
  });

  it('resolves the same from every route of the app', () => {
    // No base is passed, so the default one applies; a set with one member shows that all four
    // routes resolve alike.
    const address = assetUrl('images/avatar1.png');
    const from = (route: string) => new URL(address, 'https://localhost' + route).href;
    expect(new Set(['/', '/main_screen/3', '/About/7', '/ProDetails/12?id=1'].map(from))).toEqual(
      new Set(['https://localhost/assets/images/avatar1.png']),
    );
  });
});
