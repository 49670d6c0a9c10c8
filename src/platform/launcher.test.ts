import { afterEach, describe, expect, it, vi } from 'vitest';
import { canLaunch, launch } from './launcher';

afterEach(() => vi.restoreAllMocks());

describe('URL launcher', () => {
  it.each([
    ['https://quillmar.example/site/', true],
    ['http://127.0.0.1:8787/pay?id=1', true],
    ['HTTPS://Shop.example', true],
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
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(await canLaunch(url)).toBe(openable);
    expect(await launch(url)).toBe(openable);
    if (openable) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    else expect(open).not.toHaveBeenCalled();
  });

  it.each([null, undefined, 42, { href: 'https://x.example' }])(
    'a non-text address %j cannot be opened',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      expect(await canLaunch(url as unknown as string)).toBe(false);
      expect(await launch(url as unknown as string)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
