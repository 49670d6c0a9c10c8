/*
 * Renders the product bar alone, around a real page state and a real store, with the outside
 * services replaced by stubs. The two tests drive it from its two sources: writes to the basket
 * box, and updates of the page's view. Each test gets a store of its own.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openAppStore } from '../../core/records/openAppStore';
import { Store } from '../../core/store';
import { aBook } from '../../testing/aBook';
import { ProductPageContext } from '../state/ProductPageContext';
import { ProductPageState } from '../state/ProductPageState';
import type { ProductServices } from '../state/services';
import { ProductBar } from './ProductBar';

/**
 * The stubs do nothing; they satisfy the constructor of the page state, and no test here checks
 * calls to them.
 */
const services: ProductServices = {
  newBasket: () => ({ addToBasket: vi.fn(async () => {}) }),
  dropOwnedEntry: vi.fn(),
  fetchBook: vi.fn(async () => {}),
  fetchSample: vi.fn(async () => {}),
};

/**
 * Returns the page state so that a test can change its view after the bar is on screen.
 */
function openBar(): ProductPageState {
  const args = { productPk: '1001', productDetailId: 'd1001', listIndex: 0, heroPrefix: null };
  const page = new ProductPageState(args, aBook({ title: 'کتاب' }), services, { show: vi.fn() });
  render(
    <ProductPageContext.Provider value={page}>
      <ProductBar onBack={() => {}} />
    </ProductPageContext.Provider>,
  );
  return page;
}

const badge = () => screen.getByTestId('basket-badge');
const basket = () => Store.box('SaleBasket');

beforeEach(async () => {
  // The store must be open before the bar renders, because the badge reads its box at once. The
  // random name keeps counts from leaking between tests.
  await openAppStore('product-bar-' + crypto.randomUUID());
});

afterEach(async () => {
  // The bar is unmounted before the store closes, so no mounted component is still reading from
  // it.
  cleanup();
  await Store.close();
});

describe('the product bar', () => {
  it('shows the basket count the box holds, and follows each write of it while the page is open', async () => {
    openBar();
    expect(badge()).toHaveTextContent(/^0$/);
    // The rows run in order on the same box and build on each other: the write of another key must
    // leave the 3 from the row before it.
    const writes: [string, () => Promise<void>, string][] = [
      ['a first count', () => basket().put('basketCount', 2), '2'],
      ['a new count', () => basket().put('basketCount', 3), '3'],
      ['another key', () => basket().put('1002', '1002'), '3'],
      ['the count taken away', () => basket().delete('basketCount'), '0'],
    ];
    for (const [what, write, shown] of writes) {
      // Waits for the write and for the renders it causes before the badge is read.
      await act(write);
      // The pattern is anchored at both ends, so 3 does not pass for 13; the row's name appears in
      // a failure message.
      expect(badge(), what).toHaveTextContent(new RegExp(`^${shown}$`));
    }
  });

  it('shows the bookmark once the user is signed in and the server has said, pressed as it said', () => {
    const page = openBar();
    const bookmark = () => screen.queryByRole('button', { name: 'نشان کردن' });
    expect(bookmark()).toBeNull();
    act(() => page.update({ signedIn: true }));
    // Being signed in is not enough while the bookmark state is still null.
    expect(bookmark()).toBeNull();
    act(() => page.update({ bookmarkState: 1 }));
    expect(bookmark()).toHaveAttribute('aria-pressed', 'true');
    // 0 is an answer as well: the button stays and is merely not pressed.
    act(() => page.update({ bookmarkState: 0 }));
    expect(bookmark()).toHaveAttribute('aria-pressed', 'false');
  });
});
