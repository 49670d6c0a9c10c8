import type { BinaryReader, BinaryWriter, TypeAdapter } from '../store';
import { Book, BOOK_FIELDS } from './Book';
import { Database, DATABASE_FIELDS } from './Database';
import { Dbprofile, DBPROFILE_FIELDS } from './Dbprofile';
import { asKind, type FieldKind } from './kinds';

interface Field {
  readonly index: number;
  readonly name: string;
  readonly kind: FieldKind;
}

/** What tells one kind of record from another in the store: its type id, name, fields and class. */
interface RecordSpec<R extends object> {
  readonly typeId: number;
  readonly kind: string;
  readonly fields: readonly Field[];
  readonly type: new () => R;
}

/**
 * A record inside the store's frame: a field count byte, then for each field its index byte and its
 * value. Fields are matched by index when read, so the write order is free to differ from the indices.
 */
class RecordAdapter<R extends object> implements TypeAdapter<R> {
  readonly typeId: number;
  // Private, so that an adapter's only own property is its type id.
  readonly #spec: RecordSpec<R>;

  constructor(spec: RecordSpec<R>) {
    this.typeId = spec.typeId;
    this.#spec = spec;
  }

  handles(value: unknown): value is R {
    return value instanceof this.#spec.type;
  }

  write(writer: BinaryWriter, value: R): void {
    const { fields, kind } = this.#spec;
    if (!this.handles(value)) throw new TypeError(`${kind}Adapter cannot write ${String(value)}`);
    const record = value as Record<string, unknown>;
    // Check every field first, so a refused record leaves no half-written frame behind.
    for (const { name, kind: fieldKind } of fields) asKind(fieldKind, record[name], `${kind}.${name}`);
    writer.writeByte(fields.length);
    for (const { index, name } of fields) {
      writer.writeByte(index);
      writer.write(record[name] ?? null);
    }
  }

  read(reader: BinaryReader): R {
    const { fields, kind, type } = this.#spec;
    const count = reader.readByte();
    const values = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      values.set(index, reader.read());
    }
    const record = new type();
    const target = record as Record<string, unknown>;
    for (const { index, name, kind: fieldKind } of fields) {
      if (values.has(index)) target[name] = asKind(fieldKind, values.get(index), `${kind}.${name}`);
    }
    return record;
  }

  /** Adapters are equal when they are for the same kind of record under the same type id. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof RecordAdapter && other.typeId === this.typeId && other.#spec.kind === this.#spec.kind)
    );
  }

  get hashCode(): number {
    return this.typeId;
  }
}

// One class per kind, so that the store's registry tells them apart by class as it always has.
export class BookAdapter extends RecordAdapter<Book> {
  constructor() {
    super({ typeId: 2, kind: 'Book', fields: BOOK_FIELDS, type: Book });
  }
}

export class DbprofileAdapter extends RecordAdapter<Dbprofile> {
  constructor() {
    super({ typeId: 1, kind: 'Dbprofile', fields: DBPROFILE_FIELDS, type: Dbprofile });
  }
}

export class DatabaseAdapter extends RecordAdapter<Database> {
  constructor() {
    super({ typeId: 0, kind: 'Database', fields: DATABASE_FIELDS, type: Database });
  }
}
