/*
 * Checks that the bar follows its two sources by itself: the basket session for the total and the
 * books, and the SaleBasket box for the discount. Each test renders the bar once, and later
 * changes run inside act, so React has redrawn before the next expectation.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Book } from '../core/records';
import { Store } from '../core/store';
import { BottomBar } from './BottomBar';
import { updateBasketSession } from './basketSession';
import { DISCOUNT_KEYS } from './basketStore';

const ACCEPTED = { discountCode: 'OFF20', totalInvoicePrice: 96000, discount: 20, discountType: 0 };
const basket = () => Store.box('SaleBasket');
const bar = () => screen.getByTestId('sale-bar');

beforeEach(async () => {
  // A random name gives each test a store of its own.
  Store.init('bar-' + crypto.randomUUID());
  await Store.openBox('SaleBasket');
  updateBasketSession({
    books: [Object.assign(new Book(), { pk_id: '1001', price: 120000 })],
    total: 120000,
  });
});

afterEach(async () => {
  cleanup();
  // The session is module state that outlives a test and the closing of the store, so it is
  // emptied here.
  updateBasketSession({ books: [], total: 0 });
  await Store.close();
});

describe('the basket bar', () => {
  it('follows the stored discount and the total without being asked to redraw', async () => {
    render(<BottomBar onCheckout={() => {}} />);
    expect(bar()).toHaveTextContent('120,000');
    expect(bar()).not.toHaveTextContent('OFF20');
    await act(() => basket().putAll(ACCEPTED));
    expect(bar()).toHaveTextContent('OFF20');
    expect(bar()).toHaveTextContent('96,000');
    expect(bar()).toHaveTextContent('درصد');
    act(() => updateBasketSession({ total: 110000 }));
    expect(bar()).toHaveTextContent('110,000');
    // discountType is not among these keys and stays stored; losing the code and the discounted
    // total is enough to bring the plain bar back.
    await act(() => basket().deleteAll([...DISCOUNT_KEYS]));
    expect(bar()).not.toHaveTextContent('OFF20');
    expect(bar()).toHaveTextContent('110,000');
  });

  it('shows no discount for an empty basket, code or not', async () => {
    await basket().putAll(ACCEPTED);
    render(<BottomBar onCheckout={() => {}} />);
    expect(bar()).toHaveTextContent('OFF20');
    act(() => updateBasketSession({ books: [], total: 0 }));
    expect(bar()).not.toHaveTextContent('OFF20');
  });
});
