/*
 * Checks the binary value encoding from both ends: values are encoded and decoded again, and
 * damaged or unsupported input has to fail with a definite error. Most cases go through one helper
 * that encodes and decodes against a registry without adapters, while record cases build a
 * registry holding a small two-number adapter. TextEncoder and TextDecoder serve as the reference
 * for malformed text. The later cases drive the writer and reader directly, covering buffer
 * growth, byte order of calls and the reuse of long texts across several values.
 */
import { describe, expect, it } from 'vitest';
import {
  AdapterRegistry,
  BinaryReader,
  BinaryWriter,
  NOT_ENOUGH_BYTES,
  Real,
  decodeValue,
  encodeValue,
  type TypeAdapter,
} from './codec';

class Point {
  constructor(
    public x: number,
    public y: number,
  ) {}
}

/**
 * The adapter alone fixes the layout after the record tag and type id. Arguments are evaluated
 * left to right, so x is read before y, matching the order in which write puts them.
 */
const pointAdapter: TypeAdapter<Point> = {
  typeId: 7,
  handles: (value): value is Point => value instanceof Point,
  read: (reader) => new Point(reader.read() as number, reader.read() as number),
  write: (writer, p) => {
    writer.write(p.x);
    writer.write(p.y);
  },
};

function registry(...adapters: TypeAdapter[]): AdapterRegistry {
  const r = new AdapterRegistry();
  for (const a of adapters) r.register(a);
  return r;
}

/**
 * Stays without adapters for the whole suite, as the cases that expect a missing adapter depend on
 * it.
 */
const plain = registry();
const roundTrip = (value: unknown, r = plain) => decodeValue(encodeValue(value, r), r);

/**
 * The exact prototype check rejects subclasses of Uint8Array too. Lengths are compared first
 * because findIndex walks only the actual bytes and would not notice missing ones at the end.
 */
function expectSameBytes(actual: unknown, expected: Uint8Array) {
  expect(Object.getPrototypeOf(actual)).toBe(Uint8Array.prototype);
  const bytes = actual as Uint8Array;
  expect(bytes.length).toBe(expected.length);
  expect(bytes.findIndex((b, i) => b !== expected[i])).toBe(-1);
}

describe('value codec', () => {
  it.each([
    ['null', null],
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['int32 bounds', [-0x80000000, 0x7fffffff]],
    ['integers beyond 32 bits', [2 ** 31, -(2 ** 31) - 1, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER]],
    ['decimals', [1.5, -0.25, 1e-300, Number.MAX_VALUE]],
    ['special numbers', [Infinity, -Infinity]],
    ['empty text', ''],
    ['Persian text', 'آموزش معامله‌گری ارز — فارکس'],
    ['surrogate pairs', 'کتاب 📈 𝒳'],
    ['long text', 'تحلیل تکنیکال '.repeat(200)],
    ['long ASCII text', '/media/books/'.repeat(100)],
    ['long text with surrogate pairs', '📈 نمودار '.repeat(100)],
    ['Persian map keys', { کلید: 1, ['ک'.repeat(100)]: 2 }],
    ['bytes', new Uint8Array([0, 1, 254, 255])],
    ['empty bytes', new Uint8Array()],
    [
      'nested lists and maps',
      { data: [{ pk_id: '12', tags: ['a', null, 3] }, []], lastUpdate: 1700000000000 },
    ],
    ['a map with a __proto__ key', JSON.parse('{"__proto__": {"polluted": true}, "a": 1}')],
  ])('keeps %s unchanged', (_name, value) => {
    expect(roundTrip(value)).toStrictEqual(value);
  });

  // Compared byte by byte: a deep equality walks a long array one element at a time, slowly.
  it('keeps a whole book of bytes unchanged', () => {
    // At 200,000 bytes this passes the 65,536 threshold, so encodeValue makes one exact-size copy
    // and leaves the writer out. The pattern repeats every 251 bytes rather than at a power of
    // two, so a shift by 256 would show.
    const book = Uint8Array.from({ length: 200_000 }, (_, i) => i % 251);
    expectSameBytes(roundTrip(book), book);
  });

  it('keeps a list holding large bytes unchanged', () => {
    // The exact-size shortcut looks only at the outermost value, so these bytes go through the
    // writer, whose buffer doubles from 1,024 to 131,072 to hold 100,010 bytes.
    const large = new Uint8Array(100_000).fill(7);
    const list = roundTrip([large]);
    expect(Array.isArray(list) && list.length).toBe(1);
    expectSameBytes((list as unknown[])[0], large);
  });

  // A whole real (a rating of 4.0) keeps its kind, and so its written form, where a plain 4 is an integer.
  it.each([
    { stored: new Real(4), back: 'a real', text: '4.0' },
    { stored: new Real(5), back: 'a real', text: '5.0' },
    { stored: new Real(0), back: 'a real', text: '0.0' },
    { stored: new Real(3.5), back: 'a number', text: '3.5' },
    { stored: 4, back: 'a number', text: '4' },
    { stored: -0, back: 'a number', text: '0' },
  ])('$stored comes back as $back written "$text"', ({ stored, back, text }) => {
    const value = roundTrip(stored);
    expect(value instanceof Real ? 'a real' : typeof value === 'number' ? 'a number' : typeof value).toBe(
      back,
    );
    expect(String(value)).toBe(text);
    expect(Number(value)).toBe(Number(stored));
    // Compared with the decoded value, not the stored one: Real(3.5) comes back as the plain
    // number 3.5.
    expect(roundTrip([{ rates: stored }])).toStrictEqual([{ rates: value }]);
  });

  it('keeps -0 and NaN', () => {
    // Object.is is needed because -0 === 0 is true. The writer sends -0 to the double tag, since
    // an int32 has no negative zero.
    expect(Object.is(roundTrip(-0), -0)).toBe(true);
    expect(roundTrip(NaN)).toBeNaN();
  });

  it('does not let a stored "__proto__" key change the prototype of the decoded map', () => {
    // JSON.parse creates an own "__proto__" property, where an object literal with that key would
    // set the prototype instead.
    const map = roundTrip(JSON.parse('{"__proto__": {"polluted": true}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect((map as { polluted?: unknown }).polluted).toBeUndefined();
    expect(Object.keys(map)).toEqual(['__proto__']);
  });

  it.each([
    ['ASCII', 'a\ud800b\udc00'],
    ['Persian', 'ب\ud800پ\udc00'],
    ['long', 'ب\udc00'.repeat(100)],
  ])('replaces lone surrogates the way TextEncoder does (%s)', (_name, text) => {
    expect(roundTrip(text)).toBe(new TextDecoder().decode(new TextEncoder().encode(text)));
  });

  it('decodes any short byte run like TextDecoder does', () => {
    // A fixed pseudo-random walk over bytes biased towards the UTF-8 lead and continuation ranges.
    let seed = 12345;
    // The mask keeps the seed non-negative, so the remainders below are valid lengths and indexes.
    // The fixed start makes a failing run repeatable.
    const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff);
    const interesting = [
      0x41, 0x7f, 0x80, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff, 0xa0, 0x9f, 0x8f,
      0x90,
    ];
    for (let round = 0; round < 3000; round++) {
      // Lengths run from 0 to 11, below the limit of 64, so the hand-written UTF-8 decoder is what
      // gets tested.
      const len = next() % 12;
      const run = new Uint8Array(len);
      for (let i = 0; i < len; i++)
        run[i] = next() % 3 === 0 ? next() % 256 : interesting[next() % interesting.length];
      const writer = new BinaryWriter(plain);
      writer.write('');
      const frame = writer.toBytes(); // tag + 4-byte length 0
      const bytes = new Uint8Array(frame.length + len);
      bytes.set(frame);
      // Offset 1 skips the tag. An empty text is written under the UTF-8 tag, so patching its
      // length to 3, say, and appending 3 raw bytes gives a well-framed 8-byte value with
      // arbitrary content.
      new DataView(bytes.buffer).setUint32(1, len, true);
      bytes.set(run, frame.length);
      expect(decodeValue(bytes, plain)).toBe(new TextDecoder().decode(run));
    }
  });

  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['a bigint', 1n],
    ['a Date', new Date(0)],
    ['a Map', new Map()],
    ['an ArrayBuffer', new ArrayBuffer(2)],
    ['a class without an adapter', new Point(1, 2)],
    ['undefined inside a map', { a: undefined }],
  ])('refuses %s with a type failure', (_name, value) => {
    expect(() => encodeValue(value, plain)).toThrow(TypeError);
  });

  it('writes records through the adapter of their type id', () => {
    const r = registry(pointAdapter);
    expect(roundTrip([new Point(1, 2.5)], r)).toStrictEqual([new Point(1, 2.5)]);
  });

  it('fails clearly on a record whose type id has no adapter', () => {
    const bytes = encodeValue(new Point(1, 2), registry(pointAdapter));
    expect(() => decodeValue(bytes, plain)).toThrow(/type id 7/);
  });

  it('fails on an unknown tag and on trailing bytes', () => {
    expect(() => decodeValue(new Uint8Array([200]), plain)).toThrow(TypeError);
    // The integer 1 takes 5 bytes, so the added zero leaves one byte unread after a complete
    // value.
    expect(() => decodeValue(new Uint8Array([...encodeValue(1, plain), 0]), plain)).toThrow(RangeError);
  });

  it('fails every cut-short encoding with "Not enough bytes available."', () => {
    const r = registry(pointAdapter);
    const bytes = encodeValue(
      { t: 'متن', n: [1, 2 ** 40, 0.5, true, new Uint8Array([9])], p: new Point(3, 4) },
      r,
    );
    // Stops before the full length, which would decode. Each cut is a view on the whole buffer, so
    // the reader must respect the view's end, not the buffer's.
    for (let cut = 0; cut < bytes.length; cut++) {
      expect(() => decodeValue(bytes.subarray(0, cut), r), `cut at ${cut}`).toThrow(
        new RangeError(NOT_ENOUGH_BYTES),
      );
    }
  });

  it('refuses a byte outside 0 to 255', () => {
    const writer = new BinaryWriter(plain);
    // Without the check a Uint8Array would silently store these as 255, 0 and 1.
    for (const bad of [-1, 256, 1.5]) expect(() => writer.writeByte(bad)).toThrow(RangeError);
  });

  it('lets adapters read single bytes and values in order', () => {
    // Starting from a single byte forces the buffer to grow while keeping the 3 already written.
    const writer = new BinaryWriter(plain, 1);
    writer.writeByte(3);
    writer.write('x'.repeat(5000));
    writer.writeByte(255);
    const reader = new BinaryReader(writer.toBytes(), plain);
    expect(reader.readByte()).toBe(3);
    expect(reader.read()).toBe('x'.repeat(5000));
    expect(reader.readByte()).toBe(255);
    expect(() => reader.readByte()).toThrow(new RangeError(NOT_ENOUGH_BYTES));
  });

  it('takes the same adapter again but refuses another class for a taken type id', () => {
    const r = registry(pointAdapter);
    expect(() => r.register(pointAdapter)).not.toThrow();
    // A class is used because register compares constructors, and object literals all share
    // Object.
    class Other implements TypeAdapter {
      typeId = 7;
      handles = (_value: unknown): _value is never => false;
      read = () => null;
      write = () => {};
    }
    expect(() => r.register(new Other())).toThrow(/already/);
  });

  it('writes a long text met again in one write exactly as a fresh encoding would, and forgets it after', () => {
    const long = 'تحلیل تکنیکال 😀 '.repeat(8); // Persian with a surrogate pair, past the short-text length
    const ascii = 'a plain description that is well past the short text length....';
    const values = [
      { productData: { fullDescription: long, title: ascii } },
      new Point(1, 2),
      [long, ascii, long],
      { fullDescription: long, note: ascii },
    ];
    const r = registry(pointAdapter);
    const writer = new BinaryWriter(r);
    writer.rememberTexts();
    // Texts are remembered only once a value is finished, so the later values copy the long text
    // from the bytes of the first.
    const shared = values.map((value) => encodeValue(value, r, writer));
    writer.forgetTexts();
    values.forEach((value, i) => {
      expect([...shared[i]]).toEqual([...encodeValue(value, r)]);
      expect(decodeValue(shared[i], r)).toEqual(value);
    });
    // Bytes of a value already handed out are never the source of a later write's copy.
    shared[0].fill(0);
    // The remembered texts were views into shared[0], now zeroed. If forgetTexts had not dropped
    // them, this write would copy zeros.
    expect(decodeValue(encodeValue([long], r, writer), r)).toEqual([long]);
  });
});
