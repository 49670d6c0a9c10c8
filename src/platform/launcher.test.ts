/*
 * Checks which addresses the launcher accepts and what it reports after trying to open one. Every
 * case replaces `window.open` with a spy, so no page opens, and the spy's answer (a window, null
 * or an exception) decides what `launch` can return for an accepted address. The spies are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canLaunch, launch, MAX_ADDRESS_LENGTH } from './launcher';

afterEach(() => vi.restoreAllMocks());

/** A window as `window.open` hands it back, with an opener to be cut. */
const openedWindow = () => ({ opener: window }) as unknown as Window;

// The padded address is exactly 2 × 1024 × 1024 = 2,097,152 characters long and passes, because
// only a longer one is refused; the one with 3,000,000 letters is over the limit.
describe('URL launcher', () => {
  it.each([
    ['https://quillmar.example/site/', true],
    ['http://127.0.0.1:8787/pay?id=1', true],
    ['HTTPS://Shop.example', true],
    ['https://pay.example/?' + 'a'.repeat(MAX_ADDRESS_LENGTH - 'https://pay.example/?'.length), true],
    ['https://pay.example/?' + 'a'.repeat(3_000_000), false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['tel:+989120000000', false],
    ['//evil.example/path', false],
    ['quillmar.example', false],
    ['http://', false],
    ['', false],
  ])('%s can be opened: %s', async (url, openable) => {
    // Built once and kept, so that its `opener` can be looked at after `launch` has run.
    const opened = openedWindow();
    const open = vi.spyOn(window, 'open').mockImplementation(() => opened);
    expect(await canLaunch(url)).toBe(openable);
    expect(await launch(url)).toBe(openable);
    if (openable) {
      expect(open).toHaveBeenCalledWith(url, '_blank');
      // The opened page gets no hold on the app's window.
      expect(opened.opener).toBeNull();
    } else expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['hands back no window (a blocked pop-up)', () => null],
    [
      'throws',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('a browser that %s has not opened the page', async (_what, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(window, 'open').mockImplementation(answer);
    expect(await launch('https://pay.example/p/1')).toBe(false);
  });

  it.each([null, undefined, 42, { href: 'https://x.example' }])(
    'a non-text address %j cannot be opened',
    async (url) => {
      // The spy would hand back a window, so a false from `launch` can only come from the address
      // check.
      const open = vi.spyOn(window, 'open').mockImplementation(openedWindow);
      expect(await canLaunch(url as unknown as string)).toBe(false);
      expect(await launch(url as unknown as string)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
