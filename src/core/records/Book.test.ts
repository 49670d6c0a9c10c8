/*
 * Checks how a Book is built from a decoded product map and written back to one. The cases go
 * through Book.fromJson and compare single fields, the whole record or the map that toJson
 * returns. They cover the round trip, absent and null keys, a missing map and values of the wrong
 * kind. No store is opened, since only plain objects go in and out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Book } from './Book';

/**
 * All 24 JSON keys are present with non-null values, so a key dropped in either direction breaks
 * the round-trip comparison.
 */
const productData = {
  title: 'پرایس اکشن',
  auther: 'نویسنده',
  rates: 3.5,
  isMyLike: 0,
  price: 99000,
  miniDescription: 'کوتاه',
  fullDescription: '<p>بلند</p>',
  totalPart: 2,
  h1Tag: 'h1',
  descriptionTag: 'd',
  isFavorite: 1,
  createDate: 1_690_000_000_000,
  pk_id: '15',
  viewCounter: 40,
  moviePosterRoute: '/p/15.jpg',
  translator: 'مترجم',
  fileSize: '1.2',
  totalTime: 210,
  likes: 6,
  isMyPurchase: 1,
  productDetailId: 'pd15',
  giftGem: 3,
  demoFile: '/d/15.pdf',
  pdfFile: '/f/15.pdf',
};

// The missing-map case silences console.log; restoring it here keeps that mock out of later cases.
afterEach(() => vi.restoreAllMocks());

describe('Book JSON', () => {
  it('reads every field of a product and writes the 24 keys back in their order', () => {
    const book = Book.fromJson(productData);
    expect(book.title).toBe('پرایس اکشن');
    expect(book.price).toBe(99000);
    expect([book.spareNumber, book.spareBox, book.spareBytes]).toEqual([null, null, null]);
    const json = book.toJson();
    // toEqual on two objects ignores key order, so the order is compared through the key list.
    expect(Object.keys(json)).toEqual([
      'title',
      'auther',
      'rates',
      'isMyLike',
      'price',
      'miniDescription',
      'fullDescription',
      'totalPart',
      'h1Tag',
      'descriptionTag',
      'isFavorite',
      'createDate',
      'pk_id',
      'viewCounter',
      'moviePosterRoute',
      'translator',
      'likes',
      'totalTime',
      'fileSize',
      'isMyPurchase',
      'productDetailId',
      'giftGem',
      'demoFile',
      'pdfFile',
    ]);
    expect(json).toEqual(productData);
  });

  it('leaves absent keys empty, takes null as empty and never fills the spare fields', () => {
    const book = Book.fromJson({ pk_id: '3', price: null, spareNumber: 5, spareBytes: 'x', unknown: 1 });
    // toStrictEqual tells undefined from null, so price must be null here, and the 5 sent as
    // spareNumber must not have been copied.
    expect(book).toStrictEqual(new Book({ pk_id: '3' }));
  });

  it('keeps rates as received', () => {
    expect(Book.fromJson({ rates: 4 }).rates).toBe(4);
    expect(Book.fromJson({ rates: 4.25 }).rates).toBe(4.25);
  });

  it.each([undefined, null])(
    'gives an empty Book and the console line for a missing productData (%s)',
    (json) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(Book.fromJson(json)).toStrictEqual(new Book());
      expect(log).toHaveBeenCalledWith('in else Book from json');
    },
  );

  it.each([
    ['a decimal price', { price: 10.5 }],
    ['a numeric pk_id', { pk_id: 15 }],
    ['a text isMyPurchase', { isMyPurchase: '1' }],
    ['a truth value as likes', { likes: true }],
    ['a map as title', { title: { fa: 'x' } }],
  ])('refuses %s with a type failure', (_name, json) => {
    expect(() => Book.fromJson(json)).toThrow(TypeError);
  });

  it('refuses a productData that is not a map', () => {
    expect(() => Book.fromJson([] as never)).toThrow(TypeError);
    expect(() => Book.fromJson('x' as never)).toThrow(TypeError);
  });
});
