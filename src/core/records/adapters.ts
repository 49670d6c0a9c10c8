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

/**
 * A record inside the store's frame: a field count byte, then for each field its index byte and its
 * value. Fields are matched by index when read, so the write order is free to differ from the indices.
 */
abstract class RecordAdapter<R extends object> implements TypeAdapter<R> {
  // Getters, so that an adapter holds nothing but its type id.
  protected abstract get fields(): readonly Field[];
  protected abstract get kind(): string;

  constructor(readonly typeId: number) {}

  abstract handles(value: unknown): value is R;
  protected abstract create(): R;

  write(writer: BinaryWriter, value: R): void {
    if (!this.handles(value)) throw new TypeError(`${this.constructor.name} cannot write ${String(value)}`);
    const record = value as Record<string, unknown>;
    // Check every field first, so a refused record leaves no half-written frame behind.
    for (const { name, kind } of this.fields) asKind(kind, record[name], `${this.kind}.${name}`);
    writer.writeByte(this.fields.length);
    for (const { index, name } of this.fields) {
      writer.writeByte(index);
      writer.write(record[name] ?? null);
    }
  }

  read(reader: BinaryReader): R {
    const count = reader.readByte();
    const values = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      values.set(index, reader.read());
    }
    const record = this.create();
    const target = record as Record<string, unknown>;
    for (const { index, name, kind } of this.fields) {
      if (values.has(index)) target[name] = asKind(kind, values.get(index), `${this.kind}.${name}`);
    }
    return record;
  }

  /** Adapters are equal when they are of the same class. */
  equals(other: unknown): boolean {
    return other === this || (other instanceof RecordAdapter && other.constructor === this.constructor);
  }

  get hashCode(): number {
    return this.typeId;
  }
}

export class BookAdapter extends RecordAdapter<Book> {
  protected get fields(): readonly Field[] {
    return BOOK_FIELDS;
  }

  protected get kind(): string {
    return 'Book';
  }

  constructor() {
    super(2);
  }

  handles(value: unknown): value is Book {
    return value instanceof Book;
  }

  protected create(): Book {
    return new Book();
  }
}

export class DbprofileAdapter extends RecordAdapter<Dbprofile> {
  protected get fields(): readonly Field[] {
    return DBPROFILE_FIELDS;
  }

  protected get kind(): string {
    return 'Dbprofile';
  }

  constructor() {
    super(1);
  }

  handles(value: unknown): value is Dbprofile {
    return value instanceof Dbprofile;
  }

  protected create(): Dbprofile {
    return new Dbprofile();
  }
}

export class DatabaseAdapter extends RecordAdapter<Database> {
  protected get fields(): readonly Field[] {
    return DATABASE_FIELDS;
  }

  protected get kind(): string {
    return 'Database';
  }

  constructor() {
    super(0);
  }

  handles(value: unknown): value is Database {
    return value instanceof Database;
  }

  protected create(): Database {
    return new Database();
  }
}
