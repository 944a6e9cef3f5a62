// Declarative records of the backends' JSON.
//
// A record is a field table: property name -> field (JSON key + kind). The reader and the
// writer follow one convention for every record:
// - a scalar is read by its exact key and must have the declared JSON type, else the whole
//   read fails with a RecordReadError naming the key path;
// - a missing key and a JSON null both leave the property absent (undefined); no defaults,
//   no conversions;
// - nested records and lists are read only when not null; an empty array gives an empty list;
// - the writer writes every scalar (absent ones as null) and a nested record or list only when
//   present, in the reader's key order unless the record names another order.
// A few records depart from this; their fields say so by options (`required`, `nullFails`,
// `orKey`, `readKey`, `write`, `emptyIsAbsent`, a list's `orEmpty`), and a caller may read
// leniently (`ReadOptions.onInvalid`).
// Date-times (`dateTime`, `dateOnly`) are held as `IsoDateTime`, never as texts to re-parse.

import {
  isoWallClock,
  readIsoDateTime,
  writeIsoDate,
  writeIsoDateTime,
} from '../../common/iso-date-time';
import type { IsoDateTime } from '../../common/iso-date-time';

export type JsonMap = Record<string, unknown>;

export class RecordReadError extends Error {
  constructor(
    readonly keyPath: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${keyPath || '<root>'}: expected ${expected}, got ${describe(actual)}`);
    this.name = 'RecordReadError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'no value';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** When a field is written: always (absent as null), only when present, or never. */
export type WriteMode = 'always' | 'whenPresent' | 'never';

export interface ReadOptions {
  /**
   * Read leniently: a value that would fail the read is left absent (a failing list element is
   * left out of its list), handed to this callback, and the read goes on. A root that is not an
   * object still fails.
   */
  onInvalid?: (error: RecordReadError) => void;
}

export interface Field<T> {
  readonly key: string;
  readonly kind: string;
  readonly writeMode: WriteMode;
  /** An absent key or a null fails the read. */
  readonly required?: boolean;
  /** A null fails the read; an absent key still leaves the field absent. */
  readonly nullFails?: boolean;
  /** The key read instead when the object lacks `key` (a null under `key` counts as present). */
  readonly orKey?: string;
  /** The key read in place of `key`, always; the writer still writes `key`. */
  readonly readKey?: string;
  /** The value held, and written, for an absent key or a null (an empty list). */
  readonly absent?: () => T;
  /** Reads a value that is neither undefined nor null. May return undefined (absent). */
  read(value: unknown, path: string, options?: ReadOptions): T | undefined;
  write(value: T): unknown;
}

export interface FieldOptions {
  write?: WriteMode;
  /** The key must be present and not null, else the read fails. */
  required?: boolean;
  /** A present null fails the read; an absent key leaves the field absent. */
  nullFails?: boolean;
  /** Read this key instead when the object has no `key` at all; the writer writes `key`. */
  orKey?: string;
  /** Set on reading from this other key (a copy of it); the writer writes `key`. */
  readKey?: string;
}

/** The presence rules and write mode of a field, from its options. */
function rules(options: FieldOptions, defaultWrite: WriteMode) {
  return {
    writeMode: options.write ?? defaultWrite,
    required: options.required,
    nullFails: options.nullFails,
    orKey: options.orKey,
    readKey: options.readKey,
  };
}

/** Runs a read; under a lenient read a RecordReadError is reported and gives `undefined`. */
function attempt<T>(options: ReadOptions | undefined, read: () => T): T | undefined {
  if (!options?.onInvalid) return read();
  try {
    return read();
  } catch (error) {
    if (!(error instanceof RecordReadError)) throw error;
    options.onInvalid(error);
    return undefined;
  }
}

type AnyField = Field<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
export type FieldTable = Record<string, AnyField>;
export type FieldValue<F> = F extends Field<infer T> ? T : never;
export type RecordOf<TB extends FieldTable> = { [K in keyof TB]?: FieldValue<TB[K]> };

export interface RecordDef<T> {
  readonly name: string;
  /** JSON keys in reader order. */
  readonly keys: readonly string[];
  /** JSON keys in writer order. */
  readonly writeKeys: readonly string[];
  fromJson(json: unknown, path?: string, options?: ReadOptions): T;
  toJson(value: T): JsonMap;
  /** The text form of `toJson` (`textForm`), for debugging only. */
  toText(value: T): string;
  /** Reads a JSON text (as stored in the box). */
  fromJsonText(text: string): T;
}

/** The value type of a record definition. */
export type RecordType<D> = D extends RecordDef<infer T> ? T : never;

const join = (path: string, key: string | number) =>
  typeof key === 'number' ? `${path}[${key}]` : path ? `${path}.${key}` : key;

/** The key path of a map key or list index under `path` ("a.b", "a[0]"), as errors name it. */
export const keyPath = join;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function scalar<T>(
  kind: ScalarKind,
  check: (v: unknown) => boolean,
  key: string,
  options: FieldOptions = {},
): Field<T> {
  return known(
    {
      key,
      kind,
      ...rules(options, 'always'),
      read(value, path) {
        if (!check(value)) throw new RecordReadError(path, kind, value);
        return value as T;
      },
      write: (v) => v,
    },
    { how: scalarHow[kind] },
  );
}

const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown) => typeof v === 'string';
const isFlag = (v: unknown) => typeof v === 'boolean';
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

/** A JSON integer. */
export const int = (key: string, o?: FieldOptions) => scalar<number>('integer', isInt, key, o);
/** A JSON string. */
export const text = (key: string, o?: FieldOptions) => scalar<string>('text', isText, key, o);
/** A JSON boolean. */
export const flag = (key: string, o?: FieldOptions) => scalar<boolean>('flag', isFlag, key, o);
/** Any JSON number, whole or not. */
export const num = (key: string, o?: FieldOptions) => scalar<number>('number', isNumber, key, o);
/** Taken as sent, whatever its JSON type. */
export const any = (key: string, o?: FieldOptions) => scalar<unknown>('any', () => true, key, o);

// The quick read. Most reads succeed, so a first pass reads without key paths, closures or
// per-field error handling; only when it meets a value that would fail does the checked reader
// run again from the top of that read, and it names the key path (and, read leniently, reports
// and skips what fails). The records are plain data, so the second pass reads the same values.

/** How the quick pass reads a field made by this module. */
const enum How {
  Integer,
  Text,
  Flag,
  Number,
  Any,
  Nested,
  List,
  ScalarList,
  Other,
}

const scalarHow: Record<ScalarKind, How> = {
  integer: How.Integer,
  text: How.Text,
  flag: How.Flag,
  number: How.Number,
  any: How.Any,
};

interface QuickSpec {
  how: How;
  def?: Lazy<unknown>;
  onlyWhenObject?: boolean;
  emptyIsAbsent?: boolean;
  check?: (v: unknown) => boolean;
}

const quickSpecs = new WeakMap<AnyField, QuickSpec>();

function known<F extends AnyField>(field: F, spec: QuickSpec): F {
  quickSpecs.set(field, spec);
  return field;
}

/** Thrown by the quick pass when a value would fail; the checked pass then names it. */
const quickFailure = new RecordReadError('', 'a readable value', undefined);

type QuickRead = (json: unknown) => unknown;

/** The quick readers of the records this module defines. */
const quickReaders = new WeakMap<RecordDef<unknown>, QuickRead>();

function quickReaderOf(def: RecordDef<unknown>): QuickRead {
  return quickReaders.get(def) ?? ((json) => def.fromJson(json));
}

interface Step {
  readonly prop: string;
  readonly key: string;
  readonly orKey: string | undefined;
  readonly required: boolean;
  readonly nullFails: boolean;
  readonly absent: (() => unknown) | undefined;
  readonly how: How;
  readonly field: AnyField;
  readonly onlyWhenObject: boolean;
  readonly emptyIsAbsent: boolean;
  readonly check: ((v: unknown) => boolean) | undefined;
  /** The element or nested record's quick reader. */
  readonly sub: QuickRead | undefined;
}

function stepOf(prop: string, field: AnyField): Step {
  const spec = quickSpecs.get(field) ?? { how: How.Other };
  return {
    prop,
    key: field.readKey ?? field.key,
    orKey: field.orKey,
    required: !!field.required,
    nullFails: !!field.nullFails,
    absent: field.absent,
    how: spec.how,
    field,
    onlyWhenObject: !!spec.onlyWhenObject,
    emptyIsAbsent: !!spec.emptyIsAbsent,
    check: spec.check,
    sub: spec.def === undefined ? undefined : quickReaderOf(resolve(spec.def)),
  };
}

function quickList(value: unknown, sub: QuickRead): unknown[] {
  if (!Array.isArray(value)) throw quickFailure;
  const items: unknown[] = [];
  for (let i = 0; i < value.length; i++) {
    const read = sub(value[i]);
    if (read !== undefined) items.push(read);
  }
  return items;
}

function quickScalarList(value: unknown, check: (v: unknown) => boolean): unknown[] {
  if (!Array.isArray(value)) throw quickFailure;
  for (let i = 0; i < value.length; i++) if (!check(value[i])) throw quickFailure;
  return value.slice();
}

function quickRecord(steps: readonly Step[], json: unknown): JsonMap {
  if (!isMap(json)) throw quickFailure;
  const out: JsonMap = {};
  for (let i = 0; i < steps.length; i++) {
    const s = steps[i];
    let raw = json[s.key];
    if (raw === undefined && s.orKey !== undefined) raw = json[s.orKey];
    if (raw === undefined || raw === null) {
      if (s.required || (raw === null && s.nullFails)) throw quickFailure;
      if (s.absent) out[s.prop] = s.absent();
      continue;
    }
    let value: unknown;
    switch (s.how) {
      case How.Integer:
        if (typeof raw !== 'number' || !Number.isInteger(raw)) throw quickFailure;
        value = raw;
        break;
      case How.Text:
        if (typeof raw !== 'string') throw quickFailure;
        value = raw;
        break;
      case How.Flag:
        if (typeof raw !== 'boolean') throw quickFailure;
        value = raw;
        break;
      case How.Number:
        if (typeof raw !== 'number' || !Number.isFinite(raw)) throw quickFailure;
        value = raw;
        break;
      case How.Any:
        value = raw;
        break;
      case How.Nested:
        if (s.onlyWhenObject && !isMap(raw)) continue;
        if (s.emptyIsAbsent && isEmpty(raw)) continue;
        value = s.sub!(raw);
        break;
      case How.List:
        value = quickList(raw, s.sub!);
        break;
      case How.ScalarList:
        value = quickScalarList(raw, s.check!);
        break;
      default:
        value = s.field.read(raw, '', undefined);
    }
    if (value !== undefined) out[s.prop] = value;
  }
  return out;
}

type Lazy<T> = RecordDef<T> | (() => RecordDef<T>);
const resolve = <T>(def: Lazy<T>): RecordDef<T> => (typeof def === 'function' ? def() : def);

export interface NestedOptions extends FieldOptions {
  /**
   * Read the record only when the value is a JSON object; any other value (an empty array,
   * which some endpoints send for "nothing") leaves the field absent.
   */
  onlyWhenObject?: boolean;
  /**
   * An empty object or an empty array leaves the field absent; any other value that is not an
   * object still fails the read.
   */
  emptyIsAbsent?: boolean;
}

/** An empty JSON object or array. */
const isEmpty = (value: unknown) =>
  Array.isArray(value) ? value.length === 0 : isMap(value) && Object.keys(value).length === 0;

/** A nested record (lazy reference allowed, for records defined later or recursively). */
export function nested<T>(key: string, def: Lazy<T>, options: NestedOptions = {}): Field<T> {
  return known(
    {
      key,
      kind: 'record',
      ...rules(options, 'whenPresent'),
      read(value, path, readOptions) {
        if (options.onlyWhenObject && !isMap(value)) return undefined;
        if (options.emptyIsAbsent && isEmpty(value)) return undefined;
        return resolve(def).fromJson(value, path, readOptions);
      },
      write: (v) => resolve(def).toJson(v),
    },
    {
      how: How.Nested,
      def,
      onlyWhenObject: options.onlyWhenObject,
      emptyIsAbsent: options.emptyIsAbsent,
    },
  );
}

export interface ListOptions extends FieldOptions {
  /** An absent key or a null reads as an empty list, and an absent list is written as one. */
  orEmpty?: boolean;
}

const emptyList = () => [];

/** A list of records; each element is read in order. */
export function list<T>(key: string, def: Lazy<T>, options: ListOptions = {}): Field<T[]> {
  return known(
    {
      key,
      kind: 'list',
      ...rules(options, 'whenPresent'),
      ...(options.orEmpty && { absent: emptyList }),
      read(value, path, readOptions) {
        if (!Array.isArray(value)) throw new RecordReadError(path, 'list', value);
        const d = resolve(def);
        const items: T[] = [];
        value.forEach((item, i) => {
          const read = attempt(readOptions, () => d.fromJson(item, join(path, i), readOptions));
          if (read !== undefined) items.push(read);
        });
        return items;
      },
      write: (items) => items.map((item) => resolve(def).toJson(item)),
    },
    { how: How.List, def },
  );
}

type ScalarKind = 'integer' | 'text' | 'flag' | 'number' | 'any';
const checks: Record<ScalarKind, (v: unknown) => boolean> = {
  integer: isInt,
  text: isText,
  flag: isFlag,
  number: isNumber,
  any: () => true,
};
type ScalarOf<K extends ScalarKind> = K extends 'integer' | 'number'
  ? number
  : K extends 'text'
    ? string
    : K extends 'flag'
      ? boolean
      : unknown;

/** A list of scalars of one kind; a null element fails the read unless the kind is "any". */
export function listOf<K extends ScalarKind>(
  key: string,
  elementKind: K,
  options: ListOptions = {},
): Field<ScalarOf<K>[]> {
  return known(
    {
      key,
      kind: `list of ${elementKind}`,
      ...rules(options, 'whenPresent'),
      ...(options.orEmpty && { absent: emptyList }),
      read(value, path, readOptions) {
        if (!Array.isArray(value)) throw new RecordReadError(path, 'list', value);
        const items: ScalarOf<K>[] = [];
        value.forEach((item, i) => {
          const ok = attempt(readOptions, () => {
            if (!checks[elementKind](item))
              throw new RecordReadError(join(path, i), elementKind, item);
            return true;
          });
          if (ok) items.push(item as ScalarOf<K>);
        });
        return items;
      },
      write: (items) => [...items],
    },
    { how: How.ScalarList, check: checks[elementKind] },
  );
}

/**
 * A list of records that arrives as a JSON text of an array; held and written back as the list
 * itself. A value that is not a text, or a text that is not JSON of an array, fails the read.
 */
export function listFromText<T>(key: string, def: Lazy<T>, options: FieldOptions = {}): Field<T[]> {
  const inner = list(key, def);
  return {
    key,
    kind: 'JSON text of a list',
    ...rules(options, 'whenPresent'),
    read(value, path, readOptions) {
      if (typeof value !== 'string') throw new RecordReadError(path, 'JSON text of a list', value);
      let decoded: unknown;
      try {
        decoded = JSON.parse(value);
      } catch {
        throw new RecordReadError(path, 'JSON text of a list', 'text');
      }
      if (!Array.isArray(decoded)) throw new RecordReadError(path, 'JSON text of a list', decoded);
      return inner.read(decoded, path, readOptions);
    },
    write: inner.write,
  };
}

/**
 * Any value, held as its text: a text as sent, a number or flag as its decimal or literal
 * text, anything else as its JSON text.
 */
export const asText = (key: string, o: FieldOptions = {}): Field<string> =>
  known(
    {
      key,
      kind: 'any, as text',
      ...rules(o, 'always'),
      read: textOfValue,
      write: (v) => v,
    },
    { how: How.Other },
  );

function textOfValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The debug text form of a written record: braces around "key: value" entries separated by
 * ", ", arrays in brackets, texts without quotes, null as "null". Never logged with a record
 * in it: records hold customers' data.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isMap(value))
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  return String(value);
}

/** A field with a reader and writer of its own, for the few special cases. */
export function custom<T>(
  key: string,
  kind: string,
  read: (value: unknown, path: string) => T | undefined,
  write: (value: T) => unknown,
  options: FieldOptions = {},
): Field<T> {
  return { key, kind, ...rules(options, 'always'), read, write };
}

/** An ISO-8601 text read strictly; a zoned one is held in UTC, a local one as written. */
function readDateTime(value: unknown, path: string): IsoDateTime {
  const read = typeof value === 'string' ? readIsoDateTime(value) : undefined;
  if (!read) throw new RecordReadError(path, 'date-time', value);
  return isoWallClock(read);
}

/**
 * A date-time (a date alone, or with a time after a blank or a T, fractions, Z or an offset),
 * written as ISO-8601 with milliseconds (microseconds when there are some), Z only when zoned.
 */
export const dateTime = (key: string, o?: FieldOptions) =>
  custom<IsoDateTime>(key, 'date-time', readDateTime, writeIsoDateTime, o);

/** A date-time read as `dateTime` and written as its calendar date alone ("2024-03-05"). */
export const dateOnly = (key: string, o?: FieldOptions) =>
  custom<IsoDateTime>(key, 'date-time', readDateTime, writeIsoDate, o);

/** A table with some fields replaced: same properties, same order, other kinds. */
export type Retyped<TB extends FieldTable, O> = {
  [K in keyof TB]: K extends keyof O ? O[K] : TB[K];
};

/**
 * One shared key set, read with other kinds in one record file: the fields of `overrides`
 * replace those of `table` in place (same property, same JSON key), so reader and writer order
 * stay the shared shape's.
 */
export function retype<
  TB extends FieldTable,
  O extends { [K in keyof O]: K extends keyof TB ? AnyField : never },
>(table: TB, overrides: O): Retyped<TB, O> {
  const replaced = overrides as unknown as Partial<Record<string, AnyField>>;
  for (const prop of Object.keys(replaced)) {
    if (!(prop in table)) throw new Error(`retype: no field ${prop} to replace`);
    if (replaced[prop]!.key !== table[prop].key)
      throw new Error(`retype: ${prop} must keep the key ${table[prop].key}`);
  }
  return Object.fromEntries(
    Object.keys(table).map((prop) => [prop, replaced[prop] ?? table[prop]]),
  ) as Retyped<TB, O>;
}

export interface RecordOptions<TB extends FieldTable> {
  /** Writer order by property name, when it differs from the reader's. */
  writeOrder?: readonly (keyof TB)[];
}

export function defineRecord<TB extends FieldTable>(
  name: string,
  table: TB,
  options: RecordOptions<TB> = {},
): RecordDef<RecordOf<TB>> {
  const props = Object.keys(table) as (keyof TB & string)[];
  const writeProps = (options.writeOrder as (keyof TB & string)[] | undefined) ?? props;
  if (writeProps !== props) {
    const missing = props.filter((p) => !writeProps.includes(p) && table[p].writeMode !== 'never');
    if (missing.length) throw new Error(`${name}: writeOrder misses ${missing.join(', ')}`);
  }

  // Built at the first read: nested records may be defined later than this one.
  let steps: readonly Step[] | undefined;
  const quick: QuickRead = (json) => {
    steps ??= props.map((p) => stepOf(p, table[p]));
    return quickRecord(steps, json);
  };

  /** The checked read: names the key path of what fails, and reads leniently when asked. */
  const checked = (json: unknown, path: string, readOptions: ReadOptions | undefined) => {
    if (!isMap(json)) throw new RecordReadError(path, `${name} object`, json);
    const out: RecordOf<TB> = {};
    for (const prop of props) {
      const field = table[prop];
      const own = field.readKey ?? field.key;
      const key = field.orKey !== undefined && json[own] === undefined ? field.orKey : own;
      const raw = json[key];
      const at = join(path, key);
      const value = attempt(readOptions, () => {
        if (raw === undefined || raw === null) {
          if (field.required || (raw === null && field.nullFails))
            throw new RecordReadError(at, `${field.required ? 'required ' : ''}${field.kind}`, raw);
          return field.absent?.();
        }
        return field.read(raw, at, readOptions);
      });
      if (value !== undefined) out[prop] = value;
    }
    return out;
  };

  const def: RecordDef<RecordOf<TB>> = {
    name,
    keys: props.map((p) => table[p].readKey ?? table[p].key),
    writeKeys: writeProps.filter((p) => table[p].writeMode !== 'never').map((p) => table[p].key),
    fromJson(json, path = '', readOptions) {
      try {
        return quick(json) as RecordOf<TB>;
      } catch (error) {
        if (!(error instanceof RecordReadError)) throw error;
      }
      return checked(json, path, readOptions);
    },
    toJson(value) {
      const out: JsonMap = {};
      for (const prop of writeProps) {
        const field = table[prop];
        const v = value[prop];
        if (field.writeMode === 'never') continue;
        if (v === undefined || v === null) {
          if (field.absent) out[field.key] = field.write(field.absent());
          else if (field.writeMode === 'always') out[field.key] = null;
          continue;
        }
        out[field.key] = field.write(v);
      }
      return out;
    },
    toText(value) {
      return textForm(def.toJson(value));
    },
    fromJsonText(textValue) {
      return def.fromJson(JSON.parse(textValue) as unknown);
    },
  };
  quickReaders.set(def as RecordDef<unknown>, quick);
  return def;
}

type LinkKind = 'text' | 'any';

/** The paged list envelope of the main API. */
export function definePage<T>(
  name: string,
  element: Lazy<T>,
  /** `prevLinkAs` defaults to `linksAs`: a few pages send "prev_page_url" as they please. */
  options: {
    linksAs?: LinkKind;
    prevLinkAs?: LinkKind;
    dataKey?: string;
    /** "data" absent or null reads as an empty list. */
    emptyData?: boolean;
  } = {},
) {
  const linkOf = (kind: LinkKind | undefined) => (kind === 'any' ? any : text);
  const link = linkOf(options.linksAs);
  const prevLink = linkOf(options.prevLinkAs ?? options.linksAs);
  return defineRecord(name, {
    currentPage: int('current_page'),
    data: list(options.dataKey ?? 'data', element, { orEmpty: options.emptyData }),
    firstPageUrl: text('first_page_url'),
    from: int('from'),
    lastPage: int('last_page'),
    lastPageUrl: text('last_page_url'),
    nextPageUrl: link('next_page_url') as Field<unknown>,
    path: text('path'),
    perPage: int('per_page'),
    prevPageUrl: prevLink('prev_page_url') as Field<unknown>,
    to: int('to'),
    total: int('total'),
  });
}
