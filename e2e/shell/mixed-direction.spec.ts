import type { Locator, Page } from '@playwright/test';
import { test, expect, type FakeServer } from '../support/fixtures';
import { openLogin } from '../support/login';
import { openRoute } from '../support/routes';
import {
  BOOK_FILE,
  LARGE,
  dialogPart,
  downloadDialog,
  mainButton,
  openBookPage,
  serveFiles,
} from '../support/downloads';
import { dialogNamed } from '../support/locators';

// Addresses and sizes are left-to-right units inside Persian lines. Left to the bidirectional
// algorithm alone, their digits join the Persian words around them and the unit falls apart (an
// address's host at one end of the line, its path at the other).

interface Placed {
  left: number;
  right: number;
  top: number;
}

/** Where each character of `unit` is drawn, in reading order, within the line's text. */
function placeOf(line: Locator, unit: string): Promise<Placed[]> {
  return line.evaluate((el, wanted) => {
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    const whole = nodes.map((n) => n.data).join('');
    const start = whole.indexOf(wanted);
    if (start < 0) return [];
    const range = document.createRange();
    const placed: Placed[] = [];
    for (let i = start; i < start + wanted.length; i++) {
      let offset = i;
      const node = nodes.find((n) => (offset < n.length ? true : ((offset -= n.length), false)))!;
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      const rect = range.getBoundingClientRect();
      placed.push({ left: rect.left, right: rect.right, top: Math.round(rect.top) });
    }
    return placed;
  }, unit);
}

interface Case {
  name: string;
  open: (page: Page, fake: FakeServer) => Promise<Locator>;
  /** The whole line, characters exactly as the app gives them. */
  text: (page: Page) => string;
  /** The left-to-right units of the line. */
  units: (page: Page) => string[];
  /** Pieces of the line's first row in their logical order, and the direction that lays them out. */
  pieces: (page: Page) => string[];
  direction: 'ltr' | 'rtl';
}

const CASES: Case[] = [
  {
    name: 'the register message names the site by its whole address',
    open: async (page) => {
      await openLogin(page);
      await page.getByRole('button', { name: 'اکانتی ندارید؟ عضویت' }).click();
      return dialogNamed(page, 'register').locator('[data-part="message"]');
    },
    text: (page) => 'مراجعه نمایید  ' + new URL(page.url()).host + '/site/' + '  لطفا برای ثبت نام به سایت',
    units: (page) => [new URL(page.url()).host + '/site/'],
    // The dialog stands left to right and its message is composed for that: read from the right, it
    // asks the user to register on the site at the address.
    pieces: (page) => ['مراجعه نمایید', new URL(page.url()).host + '/site/', 'لطفا'],
    direction: 'ltr',
  },
  {
    name: 'the download sizes each read as a number and its unit, the received first',
    open: async (page, fake) => {
      serveFiles(fake, { [BOOK_FILE]: { kind: 'large', holdAt: LARGE / 2 } });
      await openBookPage(page, fake);
      await mainButton(page, 'دانلود کتاب').click();
      await expect.poll(() => dialogPart(page, 'percent')).toBe('50 %');
      return downloadDialog(page).locator('[data-part="sizes"]');
    },
    text: () => '768.0 KB  از  1.5 MB',
    units: () => ['768.0 KB', '1.5 MB'],
    pieces: () => ['768.0 KB', 'از', '1.5 MB'],
    direction: 'rtl',
  },
  {
    name: "the About page's messenger row shows its handle whole",
    open: async (page) => {
      await openRoute(page, '/About');
      const row = page.locator('.about-row').first();
      // The row wobbles once as it comes in; its letters are measured once it stands still.
      await expect
        .poll(() => row.evaluate((el) => el.getAnimations().filter((a) => a.playState === 'running').length))
        .toBe(0);
      return row.locator('ion-label');
    },
    // The messenger handle the build has by default.
    text: () => '@fxbooks_fa',
    units: () => ['@fxbooks_fa'],
    pieces: () => [],
    direction: 'rtl',
  },
];

for (const { name, open, text, units, pieces, direction } of CASES) {
  test(name, async ({ page, fake }) => {
    const line = await open(page, fake);
    expect(await line.textContent()).toBe(text(page));
    for (const unit of units(page)) {
      const placed = await placeOf(line, unit);
      expect(placed, unit).toHaveLength(unit.length);
      // On one line, each character right next to the one before it: nothing stands between them.
      expect(new Set(placed.map((p) => p.top)).size, unit).toBe(1);
      const gaps = placed.slice(1).map((p, i) => Math.abs(Math.round(p.left - placed[i].right)));
      expect(gaps, unit).toEqual(gaps.map(() => 0));
    }
    const lefts: number[] = [];
    for (const piece of pieces(page)) {
      lefts.push(Math.min(...(await placeOf(line, piece)).map((p) => p.left)));
    }
    expect(lefts).toEqual([...lefts].sort((a, b) => (direction === 'ltr' ? a - b : b - a)));
  });
}
