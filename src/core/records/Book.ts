/*
 * Holds one catalogue product and converts it between a server map and a typed record. One table
 * gives each field's store index, name, kind and JSON key; the constructor and the static reader
 * both loop over it and pass values through asKind, so they apply the same type rules. Writing
 * back follows a separate key list, because the output order differs from the table's. Assigning a
 * public field later runs no kind check in this class.
 */
import type { Box } from '../store';
import { asKind, type FieldSpec } from './kinds';

/**
 * The allowed names come from the table's literal types, so a class member that the table does not
 * list is not accepted by the constructor.
 */
export type BookFields = Pick<Book, (typeof BOOK_FIELDS)[number]['name']>;

/** A product of the catalogue. Every field is public, mutable and may be empty (null). */
export class Book {
  title: string | null = null;
  auther: string | null = null;
  /** Kept as the server sent it (a number). */
  rates: unknown = null;
  isMyLike: number | null = null;
  /** Whole toman; empty for a free book. */
  price: number | null = null;
  miniDescription: string | null = null;
  /** HTML. */
  fullDescription: string | null = null;
  totalPart: number | null = null;
  h1Tag: string | null = null;
  descriptionTag: string | null = null;
  /**
   * Has no JSON key in the table, so fromJson ignores a server value of this name and toJson
   * leaves it out; the constructor still accepts it.
   */
  spareNumber: number | null = null;
  isFavorite: number | null = null;
  createDate: number | null = null;
  /**
   * Text only: a numeric id such as 15 is refused with a TypeError, not turned into "15".
   */
  pk_id: string | null = null;
  viewCounter: number | null = null;
  moviePosterRoute: string | null = null;
  translator: string | null = null;
  /** Megabytes, as text. */
  fileSize: string | null = null;
  /** The number of pages. */
  totalTime: number | null = null;
  likes: number | null = null;
  /** 1 owned, 0 in the basket, empty otherwise. */
  isMyPurchase: number | null = null;
  spareBox: Box | null = null;
  productDetailId: string | null = null;
  spareBytes: Uint8Array | null = null;
  giftGem: number | null = null;
  demoFile: string | null = null;
  pdfFile: string | null = null;

  /**
   * Fields missing from the argument keep null. The table stands below the class, which works
   * because the loop runs only when a Book is made; creating one at module level above the table
   * would throw.
   */
  constructor(fields?: Partial<BookFields>) {
    if (fields) {
      for (const { name, kind } of BOOK_FIELDS) {
        if (name in fields)
          (this as Record<string, unknown>)[name] = asKind(kind, fields[name], `Book.${name}`);
      }
    }
  }

  /** One product of the catalogue answer (an item's "productData"). */
  static fromJson(json: Record<string, unknown> | null | undefined): Book {
    const book = new Book();
    if (json === null || json === undefined) {
      console.log('in else Book from json');
      return book;
    }
    // typeof gives "object" for an array too, so lists are tested apart; otherwise a list would
    // match no key and pass as an empty Book.
    if (typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError(
        `Book.fromJson: expected a map, got ${Array.isArray(json) ? 'a list' : typeof json}`,
      );
    }
    const fields = book as unknown as Record<string, unknown>;
    for (const { name, kind, json: key } of BOOK_FIELDS) {
      // An absent key leaves the null default, and table entries whose json is null are skipped.
      // With kind "integer", a price of 10.5 throws, while a price of null stays null.
      if (key && Object.hasOwn(json, key)) fields[name] = asKind(kind, json[key], `Book.${name}`);
    }
    return book;
  }

  /**
   * Empty fields appear as null instead of being left out, so the result has the same 24 keys for
   * every Book. Values are passed on without another kind check, and an object held in rates is
   * shared with the result.
   */
  toJson(): Record<string, unknown> {
    const fields = this as unknown as Record<string, unknown>;
    const json: Record<string, unknown> = {};
    for (const key of BOOK_JSON_ORDER) json[key] = fields[key];
    return json;
  }
}

/** Declaration order, which is also the store index of each field. */
export const BOOK_FIELDS = [
  { index: 0, name: 'title', kind: 'text', json: 'title' },
  { index: 1, name: 'auther', kind: 'text', json: 'auther' },
  { index: 2, name: 'rates', kind: 'any', json: 'rates' },
  { index: 3, name: 'isMyLike', kind: 'integer', json: 'isMyLike' },
  { index: 4, name: 'price', kind: 'integer', json: 'price' },
  { index: 5, name: 'miniDescription', kind: 'text', json: 'miniDescription' },
  { index: 6, name: 'fullDescription', kind: 'text', json: 'fullDescription' },
  { index: 7, name: 'totalPart', kind: 'integer', json: 'totalPart' },
  { index: 8, name: 'h1Tag', kind: 'text', json: 'h1Tag' },
  { index: 9, name: 'descriptionTag', kind: 'text', json: 'descriptionTag' },
  { index: 10, name: 'spareNumber', kind: 'integer', json: null },
  { index: 11, name: 'isFavorite', kind: 'integer', json: 'isFavorite' },
  { index: 12, name: 'createDate', kind: 'integer', json: 'createDate' },
  { index: 13, name: 'pk_id', kind: 'text', json: 'pk_id' },
  { index: 14, name: 'viewCounter', kind: 'integer', json: 'viewCounter' },
  { index: 15, name: 'moviePosterRoute', kind: 'text', json: 'moviePosterRoute' },
  { index: 16, name: 'translator', kind: 'text', json: 'translator' },
  { index: 17, name: 'fileSize', kind: 'text', json: 'fileSize' },
  { index: 18, name: 'totalTime', kind: 'integer', json: 'totalTime' },
  { index: 19, name: 'likes', kind: 'integer', json: 'likes' },
  { index: 20, name: 'isMyPurchase', kind: 'integer', json: 'isMyPurchase' },
  { index: 21, name: 'spareBox', kind: 'box', json: null },
  { index: 22, name: 'productDetailId', kind: 'text', json: 'productDetailId' },
  { index: 23, name: 'spareBytes', kind: 'bytes', json: null },
  { index: 24, name: 'giftGem', kind: 'integer', json: 'giftGem' },
  { index: 25, name: 'demoFile', kind: 'text', json: 'demoFile' },
  { index: 26, name: 'pdfFile', kind: 'text', json: 'pdfFile' },
] as const satisfies readonly (FieldSpec<Book> & { json: string | null })[];

/**
 * The order leaves the table's at likes, totalTime, fileSize, which the table lists as fileSize,
 * totalTime, likes. The three spare fields are absent: 27 entries less 3 give 24 keys. The type
 * check catches a misspelt name but not a forgotten one.
 */
const BOOK_JSON_ORDER = [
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
] as const satisfies readonly (keyof Book)[];
