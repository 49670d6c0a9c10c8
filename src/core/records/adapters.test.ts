/*
 * The tests pin down the binary form in which Book, Dbprofile and Database records are stored. A
 * frame is a count byte followed by that many pairs of an index byte and a value. Round trips go
 * through encodeValue and decodeValue with a shared registry, while the other tests call an
 * adapter directly on a BinaryWriter or BinaryReader. Small helpers take frames apart or build
 * them by hand, so that old, damaged and mistyped records can be tried as well.
 */
import { describe, expect, it } from 'vitest';
import { BinaryReader, BinaryWriter } from '../store';
import { AdapterRegistry, NOT_ENOUGH_BYTES, decodeValue, encodeValue } from '../store/codec';
import { BookAdapter, DatabaseAdapter, DbprofileAdapter } from './adapters';
import { Book } from './Book';
import { Database } from './Database';
import { Dbprofile } from './Dbprofile';

const registry = new AdapterRegistry();
// Registration runs as the module loads, before any test encodes or decodes a record through the
// registry.
registry.register(new BookAdapter());
registry.register(new DbprofileAdapter());
registry.register(new DatabaseAdapter());

const roundTrip = <T>(value: T): T => decodeValue(encodeValue(value, registry), registry) as T;

/** The frame an adapter writes, without the store's record tag and type id. */
function frameOf(adapter: BookAdapter | DbprofileAdapter | DatabaseAdapter, record: object): Uint8Array {
  // Calling the adapter directly makes the count the first byte of the result.
  const writer = new BinaryWriter(registry);
  adapter.write(writer, record as never);
  return writer.toBytes();
}

/** Reads a frame back as [count, [index, value][]]. */
function pairsOf(frame: Uint8Array): [number, [number, unknown][]] {
  const reader = new BinaryReader(frame, registry);
  const count = reader.readByte();
  const pairs: [number, unknown][] = [];
  // The elements are evaluated from left to right, which matches the frame: the index byte has to
  // be read before its value.
  for (let i = 0; i < count; i++) pairs.push([reader.readByte(), reader.read()]);
  // Bytes left over would mean that the adapter wrote more than its count announces, so every test
  // using this helper checks that too.
  expect(reader.availableBytes).toBe(0);
  return [count, pairs];
}

/** A hand-made frame from index/value pairs; `count` may lie about their number. */
function frame(pairs: [number, unknown][], count = pairs.length): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.writeByte(count);
  // Pairs are written just as given, so repeated, unknown and unordered indices reach the adapter.
  for (const [index, value] of pairs) {
    writer.writeByte(index);
    writer.write(value);
  }
  return writer.toBytes();
}

const readWith = (adapter: { read(r: BinaryReader): unknown }, bytes: Uint8Array) =>
  adapter.read(new BinaryReader(bytes, registry));

/**
 * Fills 26 of the 27 fields. The one left empty is spareBox, index 21, under which the adapter
 * refuses a value.
 */
function fullBook(): Book {
  return new Book({
    title: 'پرایس اکشن',
    auther: 'نویسنده',
    rates: 4.5,
    isMyLike: 1,
    price: 120000,
    miniDescription: 'کوتاه',
    fullDescription: '<p>بلند</p>',
    totalPart: 3,
    h1Tag: 'h1',
    descriptionTag: 'desc',
    spareNumber: 9,
    isFavorite: 0,
    createDate: 1_700_000_000_000,
    pk_id: '42',
    viewCounter: 1000,
    moviePosterRoute: '/media/42.jpg',
    translator: 'مترجم',
    fileSize: '2.5',
    totalTime: 320,
    likes: 17,
    isMyPurchase: 1,
    productDetailId: 'd42',
    spareBytes: new Uint8Array([1, 2, 3]),
    giftGem: 5,
    demoFile: '/media/42-demo.pdf',
    pdfFile: '/media/42.pdf',
  });
}

function fullProfile(): Dbprofile {
  // Assigning onto a real Dbprofile keeps its class, which both the adapter and toStrictEqual look
  // at; a plain object with the same fields would fail.
  return Object.assign(new Dbprofile(), {
    firstname: 'علی',
    lastname: 'رضایی',
    countryId: '1',
    provinceId: 8,
    cityId: 301,
    province: 'تهران',
    city: 'شهریار',
    mobNo2: '09120000000',
    nationalCode: '0012345678',
    email: 'a@example.com',
    phoneNumber1: '021000',
    phoneNumber2: '021001',
    addr: 'خیابان',
    birthDate: '1378-10-11',
    eductionId: 2,
    eduField: 4,
    bio: 'معامله‌گر',
  });
}

describe('record adapters', () => {
  it.each([
    ['an empty Book', new Book()],
    ['a full Book', fullBook()],
    ['an empty Dbprofile', new Dbprofile()],
    ['a full Dbprofile', fullProfile()],
    ['an empty Database', new Database()],
    ['a Database with text', Object.assign(new Database(), { stateText: 'حالت' })],
  ])('read back %s field for field', (_name, record) => {
    const back = roundTrip(record);
    // Decoding has to build a new record. The strict comparison below also checks the class and
    // tells null from undefined.
    expect(back).not.toBe(record);
    expect(back).toStrictEqual(record);
  });

  it('write an empty Book as 27 indices in order, each with the empty value', () => {
    const [count, pairs] = pairsOf(frameOf(new BookAdapter(), new Book()));
    expect(count).toBe(27);
    // Empty fields are written as null and not skipped, so the count stays 27 whatever the book
    // holds.
    expect(pairs).toEqual(Array.from({ length: 27 }, (_, i) => [i, null]));
  });

  it('write Dbprofile with the two titles right after index 4', () => {
    const [count, pairs] = pairsOf(frameOf(new DbprofileAdapter(), fullProfile()));
    expect(count).toBe(17);
    // Fields are written in declaration order, not by index, so 15 and 16 come between 4 and 5.
    expect(pairs.map(([index]) => index)).toEqual([0, 1, 2, 3, 4, 15, 16, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(pairs.slice(5, 7)).toEqual([
      [15, 'تهران'],
      [16, 'شهریار'],
    ]);
  });

  it('read a Dbprofile stored with indices 0 to 14 only, the titles empty', () => {
    const full = fullProfile();
    // Dropping 15 and 16 leaves 15 pairs, and frame counts them anew. The two titles then keep the
    // null a new Dbprofile starts with.
    const pairs = pairsOf(frameOf(new DbprofileAdapter(), full))[1].filter(([index]) => index < 15);
    const back = readWith(new DbprofileAdapter(), frame(pairs)) as Dbprofile;
    expect(back).toStrictEqual(Object.assign(fullProfile(), { province: null, city: null }));
  });

  it('match fields by index, ignore unknown indices and keep the later of a repeated one', () => {
    // Index 13 is pk_id and 0 is title, while 27 and 200 lie outside the 0 to 26 of a Book. The
    // value of an unknown index must still be read, or the next pair would start in the wrong
    // place.
    const back = readWith(
      new BookAdapter(),
      frame([
        [13, '7'],
        [200, 'unknown'],
        [0, 'first'],
        [27, 123],
        [0, 'second'],
      ]),
    ) as Book;
    expect(back).toStrictEqual(new Book({ pk_id: '7', title: 'second' }));
  });

  // Each frame holds one well-formed pair with an honest count, so the mismatch between value and
  // field kind is the only cause of failure.
  it.each([
    ['a number under a text field', new BookAdapter(), 0, 5],
    ['a text under an integer field', new BookAdapter(), 3, '1'],
    ['a decimal under an integer field', new BookAdapter(), 4, 1.5],
    ['a text under spareBytes', new BookAdapter(), 23, 'x'],
    ['a value under spareBox', new BookAdapter(), 21, 1],
    ['a number under a Dbprofile title', new DbprofileAdapter(), 15, 3],
    ['a list under a Dbprofile integer', new DbprofileAdapter(), 12, [1]],
    ['a truth value under stateText', new DatabaseAdapter(), 0, true],
  ])('refuse %s with a type failure', (_name, adapter, index, value) => {
    expect(() => readWith(adapter, frame([[index, value]]))).toThrow(TypeError);
  });

  it('let rates hold any value', () => {
    // The map with a nested list goes under index 2, the field for which the adapter checks no
    // kind.
    const rates = { avg: 4.5, count: [1, 2] };
    expect((readWith(new BookAdapter(), frame([[2, rates]])) as Book).rates).toStrictEqual(rates);
  });

  // In the last case the count promises two pairs but one follows, so reading stops at the missing
  // index byte.
  it.each([
    ['no count byte', new Uint8Array()],
    [
      'a count of 27 with 26 fields',
      frame(
        Array.from({ length: 26 }, (_, i) => [i, null]),
        27,
      ),
    ],
    ['a count of 2 ending before the second index', frame([[0, null]], 2)],
  ])('fail a frame with %s: "Not enough bytes available."', (_name, bytes) => {
    expect(() => readWith(new BookAdapter(), bytes)).toThrow(new RangeError(NOT_ENOUGH_BYTES));
  });

  it('fail a value cut short in the store reading', () => {
    const bytes = frame([[0, 'پرایس اکشن']]);
    // The text is the last thing in the frame, so taking off two bytes cuts into it and leaves the
    // count and index whole.
    expect(() => readWith(new BookAdapter(), bytes.subarray(0, bytes.length - 2))).toThrow(RangeError);
  });

  it.each([
    ['a decimal isMyPurchase', { isMyPurchase: 0.5 }],
    ['a text isMyPurchase', { isMyPurchase: '1' }],
    ['a number as title', { title: 12 }],
    ['a text as spareBytes', { spareBytes: 'x' }],
  ])('refuse to write a Book with %s, writing nothing', (_name, change) => {
    const book = Object.assign(new Book(), change);
    const writer = new BinaryWriter(registry);
    expect(() => new BookAdapter().write(writer, book)).toThrow(TypeError);
    // isMyPurchase comes late in the write order, yet not even the count byte is out. All fields
    // must therefore be checked before writing begins, or a refused record would leave half a
    // frame behind.
    expect(writer.length).toBe(0);
    expect(() => encodeValue(book, registry)).toThrow(TypeError);
  });

  it('refuse to write a record of another kind', () => {
    const writer = new BinaryWriter(registry);
    expect(() => new BookAdapter().write(writer, new Dbprofile() as never)).toThrow(TypeError);
    // The plain object has the one field a Database has, so it is the class that decides and not
    // the shape.
    expect(() => new DatabaseAdapter().write(writer, { stateText: 'x' } as never)).toThrow(TypeError);
  });

  it('are equal by class and hash to their type id', () => {
    const book = new BookAdapter();
    expect(book.equals(book)).toBe(true);
    expect(book.equals(new BookAdapter())).toBe(true);
    expect(book.equals(new DbprofileAdapter())).toBe(false);
    expect(new DbprofileAdapter().equals(new DatabaseAdapter())).toBe(false);
    // Sharing the type id is not enough to be equal; the other object must be an adapter of the
    // same class.
    expect(book.equals({ typeId: 2 })).toBe(false);
    expect([book.hashCode, new DbprofileAdapter().hashCode, new DatabaseAdapter().hashCode]).toEqual([
      2, 1, 0,
    ]);
    // The type id is stored with each record and leads back to its adapter, so a changed number
    // would leave records already stored without the right reader.
    expect([book.typeId, new DbprofileAdapter().typeId, new DatabaseAdapter().typeId]).toEqual([2, 1, 0]);
  });
});
