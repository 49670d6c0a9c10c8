/**
 * The store's own value encoding. Every stored value is one tagged value; records are written by the
 * adapter registered for their type id, so a record's bytes are exactly the layout its adapter defines.
 */

const NULL = 0;
const INT32 = 1;
/** An integer outside the 32-bit range, kept as a float64. */
const INT = 2;
const DOUBLE = 3;
const FALSE = 4;
const TRUE = 5;
/** UTF-8. */
const TEXT = 6;
const BYTES = 7;
const LIST = 8;
const MAP = 9;
const RECORD = 10;
/** UTF-16 code units, little-endian. */
const TEXT16 = 11;

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/**
 * A real number that stays one when it is whole. A JavaScript number without a fraction is stored, and
 * read back, as an integer, so a whole real (a rating of 4.0) would lose its kind and with it its written
 * form. Wrapped, it is stored under the double tag and read back wrapped.
 */
export class Real {
  constructor(readonly value: number) {}

  /** As a real number is written: a whole one with a digit after the point ("4.0"). */
  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }

  valueOf(): number {
    return this.value;
  }

  toJSON(): number {
    return this.value;
  }
}

export interface TypeAdapter<T = unknown> {
  readonly typeId: number;
  /** Whether `value` is a record of this adapter's kind. */
  handles(value: unknown): value is T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter>();
  private readonly byConstructor = new Map<unknown, TypeAdapter | null>();

  register(adapter: TypeAdapter): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > 255) {
      throw new RangeError(`A type id must be an integer from 0 to 255, not ${typeId}`);
    }
    const known = this.byId.get(typeId);
    // Registering an adapter of the same class again (a second start-up in one process) is harmless.
    if (known && known.constructor !== adapter.constructor) {
      throw new Error(`Type id ${typeId} already belongs to ${known.constructor.name}`);
    }
    this.byId.set(typeId, adapter);
    this.byConstructor.clear();
  }

  adapterForId(typeId: number): TypeAdapter | undefined {
    return this.byId.get(typeId);
  }

  adapterForValue(value: object): TypeAdapter | undefined {
    const ctor = value.constructor;
    let adapter = this.byConstructor.get(ctor);
    if (adapter === undefined) {
      adapter = null;
      for (const candidate of this.byId.values()) {
        if (candidate.handles(value)) {
          adapter = candidate;
          break;
        }
      }
      this.byConstructor.set(ctor, adapter);
    }
    return adapter ?? undefined;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object') return typeof value;
  return (value as object).constructor?.name ?? 'object';
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Also true for a Uint8Array made in another realm (a worker's, or the test runner's structured clone). */
export function isBytes(value: unknown): value is Uint8Array {
  return value instanceof Uint8Array || Object.prototype.toString.call(value) === '[object Uint8Array]';
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder();
const utf16Decoder = new TextDecoder('utf-16le');
/** Below this length a plain loop beats the overhead of a TextEncoder/TextDecoder call. */
const SHORT_TEXT = 64;
const NON_ASCII = /[\u0080-\uffff]/;

function isShortAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) >= 0x80) return false;
  return true;
}

let scratch = new Uint16Array(1024);

/** Code units through an aligned scratch array, then one copy: faster than writing two bytes at a time. */
function writeLongUtf16(text: string, buf: Uint8Array, at: number): number {
  const len = text.length;
  if (scratch.length < len) scratch = new Uint16Array(len * 2);
  const units = scratch;
  for (let i = 0; i < len; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < len ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        units[i] = c;
        units[++i] = next;
      } else {
        units[i] = 0xfffd; // a lone surrogate, as TextEncoder writes it
      }
      continue;
    }
    units[i] = c;
  }
  // Code units are stored little-endian, so a big-endian machine swaps them.
  const bytes = new Uint8Array(units.buffer, 0, len * 2);
  if (BIG_ENDIAN) {
    for (let i = 0; i < bytes.length; i += 2) {
      buf[at + i] = bytes[i + 1];
      buf[at + i + 1] = bytes[i];
    }
  } else {
    buf.set(bytes, at);
  }
  return at + len * 2;
}

const BIG_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 0;

export class BinaryWriter {
  private buf: Uint8Array;
  private view: DataView;
  private pos = 0;
  /** Long texts written since `rememberTexts`, as their bytes in the values already encoded. */
  private texts: Map<string, Uint8Array> | null = null;
  /** Long texts of the value being written: the text and where its bytes lie in the buffer. */
  private spans: [string, number, number][] = [];

  constructor(
    private readonly registry: AdapterRegistry,
    initialSize = 1024,
  ) {
    this.buf = new Uint8Array(initialSize);
    this.view = new DataView(this.buf.buffer);
  }

  get length(): number {
    return this.pos;
  }

  reset(): void {
    this.pos = 0;
    this.spans = [];
  }

  /**
   * From now until `forgetTexts`, a long text written again (a product's description in the catalogue
   * list and again in its Book) is a copy of the bytes it was first written as, not encoded anew.
   */
  rememberTexts(): void {
    this.texts = new Map();
    this.spans = [];
  }

  forgetTexts(): void {
    this.texts = null;
    this.spans = [];
  }

  /** Takes note of where the long texts of the value just written lie in `bytes`, its encoded copy. */
  keepTexts(bytes: Uint8Array): void {
    const texts = this.texts;
    if (texts === null) return;
    for (const [text, start, end] of this.spans) texts.set(text, bytes.subarray(start, end));
    this.spans = [];
  }

  /** Lets go of a buffer that one large value grew, so a long-lived writer does not keep it. */
  shrink(limit = 1 << 20): void {
    if (this.buf.length <= limit) return;
    this.buf = new Uint8Array(limit);
    this.view = new DataView(this.buf.buffer);
    this.pos = 0;
  }

  /** A copy of what has been written, with a buffer of its own (safe to hand to IndexedDB). */
  toBytes(): Uint8Array {
    return this.buf.slice(0, this.pos);
  }

  private reserve(n: number): void {
    const need = this.pos + n;
    if (need <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(byte: number): void {
    if (!Number.isInteger(byte) || byte < 0 || byte > 255) {
      throw new RangeError(`A byte must be an integer from 0 to 255, not ${byte}`);
    }
    this.reserve(1);
    this.buf[this.pos++] = byte;
  }

  private writeUint32(n: number): void {
    this.reserve(4);
    this.view.setUint32(this.pos, n, true);
    this.pos += 4;
  }

  /**
   * ASCII texts are written as UTF-8 (one byte a character); any other text as UTF-16 code units, which for
   * Persian takes about as many bytes as UTF-8 and reads back several times faster.
   */
  private writeText(text: string): void {
    const len = text.length;
    if (len >= SHORT_TEXT && this.texts !== null) {
      const known = this.texts.get(text);
      if (known !== undefined) {
        this.reserve(known.length);
        this.buf.set(known, this.pos);
        this.pos += known.length;
        return;
      }
      const start = this.pos;
      this.writeNewText(text, len);
      this.spans.push([text, start, this.pos]);
      return;
    }
    this.writeNewText(text, len);
  }

  private writeNewText(text: string, len: number): void {
    const ascii = len < SHORT_TEXT ? isShortAscii(text) : !NON_ASCII.test(text);
    if (ascii) {
      this.reserve(5 + len);
      const buf = this.buf;
      buf[this.pos] = TEXT;
      this.view.setUint32(this.pos + 1, len, true);
      let p = this.pos + 5;
      if (len < SHORT_TEXT) {
        for (let i = 0; i < len; i++) buf[p++] = text.charCodeAt(i);
      } else {
        p += utf8Encoder.encodeInto(text, buf.subarray(p)).written;
      }
      this.pos = p;
      return;
    }
    this.reserve(5 + len * 2);
    const buf = this.buf;
    buf[this.pos] = TEXT16;
    this.view.setUint32(this.pos + 1, len, true);
    let p = this.pos + 5;
    if (len >= SHORT_TEXT) {
      this.pos = writeLongUtf16(text, buf, p);
      return;
    }
    for (let i = 0; i < len; i++) {
      let c = text.charCodeAt(i);
      if (c >= 0xd800 && c <= 0xdfff) {
        const next = i + 1 < len ? text.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          buf[p++] = c & 0xff;
          buf[p++] = c >> 8;
          c = next;
          i++;
        } else {
          c = 0xfffd; // a lone surrogate, as TextEncoder writes it
        }
      }
      buf[p++] = c & 0xff;
      buf[p++] = c >> 8;
    }
    this.pos = p;
  }

  /** Writes one value, tagged by its kind. */
  write(value: unknown): void {
    switch (typeof value) {
      case 'string':
        this.writeText(value);
        return;
      case 'number':
        if (Number.isInteger(value) && !Object.is(value, -0)) {
          if (value >= -0x80000000 && value <= 0x7fffffff) {
            this.reserve(5);
            this.buf[this.pos++] = INT32;
            this.view.setInt32(this.pos, value, true);
            this.pos += 4;
            return;
          }
          this.reserve(9);
          this.buf[this.pos++] = INT;
        } else {
          this.reserve(9);
          this.buf[this.pos++] = DOUBLE;
        }
        this.view.setFloat64(this.pos, value, true);
        this.pos += 8;
        return;
      case 'boolean':
        this.writeByte(value ? TRUE : FALSE);
        return;
      case 'object':
        break;
      default:
        throw new TypeError(`The store cannot keep a value of kind ${typeof value}`);
    }
    if (value === null) {
      this.writeByte(NULL);
      return;
    }
    if (value instanceof Real) {
      this.reserve(9);
      this.buf[this.pos++] = DOUBLE;
      this.view.setFloat64(this.pos, value.value, true);
      this.pos += 8;
      return;
    }
    if (value instanceof Uint8Array) {
      this.writeByte(BYTES);
      this.writeUint32(value.length);
      this.reserve(value.length);
      this.buf.set(value, this.pos);
      this.pos += value.length;
      return;
    }
    if (Array.isArray(value)) {
      this.writeByte(LIST);
      this.writeUint32(value.length);
      for (let i = 0; i < value.length; i++) this.write(value[i]);
      return;
    }
    if (isPlainObject(value)) {
      const keys = Object.keys(value);
      this.writeByte(MAP);
      this.writeUint32(keys.length);
      for (const key of keys) {
        this.writeText(key);
        this.write(value[key]);
      }
      return;
    }
    if (isBytes(value)) {
      this.write(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      return;
    }
    const adapter = this.registry.adapterForValue(value);
    if (!adapter) {
      throw new TypeError(`The store has no adapter for a value of kind ${describe(value)}`);
    }
    this.writeByte(RECORD);
    this.writeByte(adapter.typeId);
    adapter.write(this, value);
  }
}

export class BinaryReader {
  private readonly view: DataView;
  private pos = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get availableBytes(): number {
    return this.bytes.length - this.pos;
  }

  private need(n: number): void {
    if (this.pos + n > this.bytes.length) throw new RangeError(NOT_ENOUGH_BYTES);
  }

  readByte(): number {
    if (this.pos >= this.bytes.length) throw new RangeError(NOT_ENOUGH_BYTES);
    return this.bytes[this.pos++];
  }

  private readUint32(): number {
    this.need(4);
    const n = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return n;
  }

  private readUtf8(): string {
    const len = this.readUint32();
    this.need(len);
    const start = this.pos;
    this.pos += len;
    return len < SHORT_TEXT
      ? decodeShortUtf8(this.bytes, start, start + len)
      : utf8Decoder.decode(this.bytes.subarray(start, start + len));
  }

  private readUtf16(): string {
    const count = this.readUint32();
    this.need(count * 2);
    const start = this.pos;
    const end = start + count * 2;
    this.pos = end;
    if (count >= SHORT_TEXT) return utf16Decoder.decode(this.bytes.subarray(start, end));
    const bytes = this.bytes;
    const units = shortUnits;
    for (let i = start, n = 0; i < end; i += 2) units[n++] = bytes[i] | (bytes[i + 1] << 8);
    return textOf(units, count);
  }

  /** A map key: a text value. */
  private readKey(): string {
    const tag = this.readByte();
    if (tag === TEXT) return this.readUtf8();
    if (tag === TEXT16) return this.readUtf16();
    throw new TypeError(`A stored map key must be a text, not a value of tag ${tag}`);
  }

  /** Reads one tagged value. */
  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case NULL:
        return null;
      case INT32: {
        this.need(4);
        const n = this.view.getInt32(this.pos, true);
        this.pos += 4;
        return n;
      }
      case INT: {
        this.need(8);
        const n = this.view.getFloat64(this.pos, true);
        this.pos += 8;
        return n;
      }
      case DOUBLE: {
        this.need(8);
        const n = this.view.getFloat64(this.pos, true);
        this.pos += 8;
        // Only a wrapped real is written whole under this tag (-0 aside, which stays a number).
        return Number.isInteger(n) && !Object.is(n, -0) ? new Real(n) : n;
      }
      case FALSE:
        return false;
      case TRUE:
        return true;
      case TEXT:
        return this.readUtf8();
      case TEXT16:
        return this.readUtf16();
      case BYTES: {
        const len = this.readUint32();
        this.need(len);
        const start = this.pos;
        this.pos += len;
        // A view, not a copy: a whole book is read without doubling its memory.
        return this.bytes.subarray(start, start + len);
      }
      case LIST: {
        const count = this.readUint32();
        // Every value takes at least one byte, so a count beyond what is left is a cut frame.
        this.need(count);
        const list = new Array<unknown>(count);
        for (let i = 0; i < count; i++) list[i] = this.read();
        return list;
      }
      case MAP: {
        const count = this.readUint32();
        this.need(count);
        const map: Record<string, unknown> = {};
        for (let i = 0; i < count; i++) {
          const key = this.readKey();
          const value = this.read();
          if (key === '__proto__') {
            Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
          } else {
            map[key] = value;
          }
        }
        return map;
      }
      case RECORD: {
        const typeId = this.readByte();
        const adapter = this.registry.adapterForId(typeId);
        if (!adapter) throw new TypeError(`No adapter is registered for the stored type id ${typeId}`);
        return adapter.read(this);
      }
      default:
        throw new TypeError(`Unknown value tag ${tag} in stored data`);
    }
  }
}

const REPLACEMENT = 0xfffd;

/** The code units of a short text being read; a short text has fewer code units than bytes. */
const shortUnits = new Uint16Array(SHORT_TEXT);

/**
 * The text of the first `count` code units of `units`, made in one piece. Adding a character at a time
 * would leave a text of more than a dozen characters as a chain of joined pieces, each a heap object of
 * its own: a stored list of thousands of titles would then take several times the memory it needs.
 */
function textOf(units: Uint16Array, count: number): string {
  return String.fromCharCode.apply(null, units.subarray(0, count) as unknown as number[]);
}

/** UTF-8 to text for short runs; malformed sequences become U+FFFD like TextDecoder's default. */
function decodeShortUtf8(bytes: Uint8Array, start: number, end: number): string {
  const units = shortUnits;
  let n = 0;
  let i = start;
  while (i < end) {
    const b = bytes[i++];
    if (b < 0x80) {
      units[n++] = b;
      continue;
    }
    let cp = REPLACEMENT;
    if (b >= 0xc2 && b <= 0xdf) {
      const b1 = bytes[i];
      if (i < end && (b1 & 0xc0) === 0x80) {
        cp = ((b & 0x1f) << 6) | (b1 & 0x3f);
        i += 1;
      }
    } else if (b >= 0xe0 && b <= 0xef) {
      const b1 = bytes[i];
      const b2 = bytes[i + 1];
      const lo = b === 0xe0 ? 0xa0 : 0x80;
      const hi = b === 0xed ? 0x9f : 0xbf;
      if (i < end && b1 >= lo && b1 <= hi) {
        if (i + 1 < end && (b2 & 0xc0) === 0x80) {
          cp = ((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
          i += 2;
        } else {
          i += 1;
        }
      }
    } else if (b >= 0xf0 && b <= 0xf4) {
      const b1 = bytes[i];
      const lo = b === 0xf0 ? 0x90 : 0x80;
      const hi = b === 0xf4 ? 0x8f : 0xbf;
      if (i < end && b1 >= lo && b1 <= hi) {
        i += 1;
        if (i < end && (bytes[i] & 0xc0) === 0x80) {
          i += 1;
          if (i < end && (bytes[i] & 0xc0) === 0x80) {
            cp = ((b & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((bytes[i - 1] & 0x3f) << 6) | (bytes[i] & 0x3f);
            i += 1;
          }
        }
      }
    }
    if (cp > 0xffff) {
      units[n++] = 0xd800 + ((cp - 0x10000) >> 10);
      units[n++] = 0xdc00 + ((cp - 0x10000) & 0x3ff);
    } else {
      units[n++] = cp;
    }
  }
  return textOf(units, n);
}

const LARGE = 1 << 16;

/** One value as stored bytes. */
export function encodeValue(
  value: unknown,
  registry: AdapterRegistry,
  writer = new BinaryWriter(registry),
): Uint8Array {
  if (value instanceof Uint8Array && value.length >= LARGE) {
    // A whole book: one exact-size copy instead of growing a buffer and copying it out again.
    const out = new Uint8Array(5 + value.length);
    out[0] = BYTES;
    new DataView(out.buffer).setUint32(1, value.length, true);
    out.set(value, 5);
    return out;
  }
  writer.reset();
  writer.write(value);
  const bytes = writer.toBytes();
  writer.keepTexts(bytes);
  writer.shrink();
  return bytes;
}

/** Stored bytes back to their value; the bytes must hold exactly one value. */
export function decodeValue(stored: ArrayBufferView, registry: AdapterRegistry): unknown {
  let bytes: Uint8Array;
  if (stored instanceof Uint8Array) bytes = stored;
  else if (ArrayBuffer.isView(stored))
    bytes = new Uint8Array(stored.buffer, stored.byteOffset, stored.byteLength);
  else throw new TypeError('Stored data is not a byte array');
  const reader = new BinaryReader(bytes, registry);
  const value = reader.read();
  if (reader.availableBytes !== 0) {
    throw new RangeError(`Stored value has ${reader.availableBytes} unexpected trailing bytes`);
  }
  return value;
}
