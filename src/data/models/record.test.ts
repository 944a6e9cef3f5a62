/*
 * Sets out the convention that records follow when they read and write JSON, using small tables
 * built here. `fromJson` turns JSON into a record, leaving missing and null values absent and
 * throwing a RecordReadError with the key path on a wrong kind; `toJson` goes the other way. The
 * Sample table holds the ordinary field kinds, and Outer nests it to produce longer paths. Failing
 * reads go through `readError`, which hands back the error for inspection. Later groups define
 * their own tables for lazy references, required keys, lenient reads, pages and values sent as
 * text.
 */
import { describe, expect, it } from 'vitest';
import {
  any,
  asText,
  custom,
  definePage,
  defineRecord,
  flag,
  int,
  keyPath,
  list,
  listFromText,
  listOf,
  nested,
  num,
  RecordReadError,
  retype,
  text,
  textForm,
  type RecordDef,
} from './record';

/**
 * The leaf record used throughout. Written from `{ id: 1 }` it gives `{ id: 1, label: null }`,
 * which explains the null labels in later expectations.
 */
const Inner = defineRecord('Inner', { id: int('id'), label: text('label') });

/**
 * The order of the fields matters, since writing tests compare key order. A new scalar with
 * default writing also adds a null to what `toJson({})` is expected to give.
 */
const Sample = defineRecord('Sample', {
  count: int('count'),
  label: text('label'),
  on: flag('on'),
  ratio: num('ratio'),
  raw: any('raw'),
  inner: nested('inner', Inner),
  items: list('items', Inner),
  tags: listOf('tags', 'text'),
  loose: listOf('loose', 'any'),
  objectOnly: nested('object_only', Inner, { onlyWhenObject: true }),
  shout: custom(
    'shout',
    'text',
    (value, path) => {
      // A custom reader checks the kind itself and has to pass on the path it was given, or the
      // error could not name the key.
      if (typeof value !== 'string') throw new RecordReadError(path, 'text', value);
      // Changing the case makes both directions visible: 'hej' is held as 'HEJ' and written as
      // 'hej' again.
      return value.toUpperCase();
    },
    (value) => value.toLowerCase(),
  ),
  hidden: text('hidden', { write: 'never' }),
  optional: text('optional', { write: 'whenPresent' }),
});

/**
 * Holds Sample both as a single record and in a list, so paths mix dots and indexes.
 */
const Outer = defineRecord('Outer', {
  name: text('name'),
  sample: nested('sample', Sample),
  samples: list('samples', Sample),
});

/**
 * Runs a read that is expected to fail and returns its RecordReadError, so a test can look at the
 * path and the expected kind.
 */
function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    // Any other error, such as a TypeError, is passed on so that the test shows the real cause.
    throw error;
  }
  // Reached when nothing was thrown; a read that wrongly succeeds then fails the test with a clear
  // message.
  throw new Error('the read did not fail');
}

describe('reading by the records convention', () => {
  // Each row gives a name, the JSON, the property and its expected value. The empty text, false
  // and the empty list are real values and must not be treated as absent.
  it.each([
    ['an integer', { count: 3 }, 'count', 3],
    ['a text', { label: 'Kantine' }, 'label', 'Kantine'],
    ['an empty text', { label: '' }, 'label', ''],
    ['a flag', { on: false }, 'on', false],
    ['a whole number as a number', { ratio: 2 }, 'ratio', 2],
    ['a fractional number', { ratio: 1.5 }, 'ratio', 1.5],
    ['"any" holding a text', { raw: '55.7049' }, 'raw', '55.7049'],
    ['"any" holding a number', { raw: 12.5776 }, 'raw', 12.5776],
    ['"any" holding an object', { raw: { a: [1] } }, 'raw', { a: [1] }],
    ['"any" holding a list', { raw: [1, 'x'] }, 'raw', [1, 'x']],
    ['"any" holding false', { raw: false }, 'raw', false],
    ['a nested record', { inner: { id: 1, extra: 'dropped' } }, 'inner', { id: 1 }],
    ['an empty nested record', { inner: {} }, 'inner', {}],
    ['an empty array as an empty list', { items: [] }, 'items', []],
    ['a list in order', { items: [{ id: 2 }, { id: 1 }] }, 'items', [{ id: 2 }, { id: 1 }]],
    ['a list of texts', { tags: ['a', 'b'] }, 'tags', ['a', 'b']],
    ['a list of "any" with null kept', { loose: [null, 1, 'a'] }, 'loose', [null, 1, 'a']],
    ['an object-only record given an object', { object_only: { id: 4 } }, 'objectOnly', { id: 4 }],
    ['a custom reader', { shout: 'ja' }, 'shout', 'JA'],
  ])('takes %s', (_name, json, prop, expected) => {
    const record = Sample.fromJson(json) as Record<string, unknown>;
    expect(record[prop]).toEqual(expected);
    // `toEqual` overlooks properties set to undefined, so the keys are checked as well: absent
    // fields must not exist on the record.
    expect(Object.keys(record)).toEqual([prop]);
  });

  // No value is converted to fit: '3' is not an integer and 1 is not a flag. The last column is
  // the kind named by the error; for a record it is the record's name followed by "object".
  it.each([
    ['a text under an integer key', { count: '3' }, 'count', 'integer'],
    ['a fraction under an integer key', { count: 1.5 }, 'count', 'integer'],
    ['a number under a text key', { label: 2100 }, 'label', 'text'],
    ['0/1 under a flag key', { on: 1 }, 'on', 'flag'],
    ['a text under a number key', { ratio: '1.5' }, 'ratio', 'number'],
    ['a list under a record key', { inner: [] }, 'inner', 'Inner object'],
    ['a text under a record key', { inner: 'x' }, 'inner', 'Inner object'],
    ['a wrong kind inside a record', { inner: { id: '1' } }, 'inner.id', 'integer'],
    ['an object under a list key', { items: {} }, 'items', 'list'],
    ['a non-object list element', { items: [{ id: 1 }, 2] }, 'items[1]', 'Inner object'],
    ['a null list element', { items: [null] }, 'items[0]', 'Inner object'],
    [
      'a wrong kind inside a list element',
      { items: [{ id: 1 }, { id: 'x' }] },
      'items[1].id',
      'integer',
    ],
    ['a text where a list of scalars is due', { tags: 'a,b' }, 'tags', 'list'],
    ['an object where a list of scalars is due', { tags: { 0: 'a' } }, 'tags', 'list'],
    ['a number where a list of "any" is due', { loose: 3 }, 'loose', 'list'],
    ['a wrong scalar list element', { tags: ['a', 1] }, 'tags[1]', 'text'],
    ['a null scalar list element', { tags: [null] }, 'tags[0]', 'text'],
    ['a custom reader refusing', { shout: 1 }, 'shout', 'text'],
  ])('fails on %s, naming the key path', (_name, json, path, expected) => {
    const error = readError(() => Sample.fromJson(json));
    expect(error.keyPath).toBe(path);
    expect(error.expected).toBe(expected);
    expect(error.message).toContain(path);
  });

  it('names the whole key path through nested records and lists', () => {
    // The empty first element reads without trouble, so the failure is found at index 1.
    expect(readError(() => Outer.fromJson({ samples: [{}, { tags: true }] })).keyPath).toBe(
      'samples[1].tags',
    );
    // The label 7 sits in the third item of the second sample; with indexes from zero the path is
    // `samples[1].items[2].label`.
    const json = { samples: [{}, { items: [{ id: 1 }, { id: 2 }, { label: 7 }] }] };
    expect(readError(() => Outer.fromJson(json)).keyPath).toBe('samples[1].items[2].label');
    expect(readError(() => Outer.fromJson({ sample: { inner: { id: true } } })).keyPath).toBe(
      'sample.inner.id',
    );
    // The second argument is the path of the value being read, and the key is joined to it.
    expect(readError(() => Outer.fromJson({ name: 1 }, 'data')).keyPath).toBe('data.name');
  });

  it('fails on a root that is not an object, with an empty key path', () => {
    // For null and arrays `typeof` also gives 'object', so they need a check of their own.
    for (const root of [null, [], 'x', 3]) {
      const error = readError(() => Sample.fromJson(root));
      expect(error.keyPath).toBe('');
      expect(error.message).toContain('<root>');
    }
  });

  // The rows come from the record's own key list, so a field added to Sample is covered without
  // further work.
  it.each(Sample.keys.map((key) => [key]))('leaves "%s" absent when missing or null', (key) => {
    expect(Sample.fromJson({ [key]: null })).toEqual({});
    expect(Object.keys(Sample.fromJson({ [key]: null }))).toEqual([]);
    expect(Object.keys(Sample.fromJson({}))).toEqual([]);
  });

  it('tells an empty list from a missing one', () => {
    expect(Sample.fromJson({ items: [] }).items).toEqual([]);
    // `in` is used because reading a missing property and one set to undefined gives the same
    // value.
    expect('items' in Sample.fromJson({})).toBe(false);
    expect('items' in Sample.fromJson({ items: null })).toBe(false);
  });

  it('reads an object-only record only from an object', () => {
    expect('objectOnly' in Sample.fromJson({ object_only: [] })).toBe(false);
    // The text is passed over without an error, whereas a plain nested field throws on it.
    expect('objectOnly' in Sample.fromJson({ object_only: 'none' })).toBe(false);
  });

  it('ignores keys the table does not name', () => {
    expect(Inner.fromJson({ id: 1, colour: 'red' })).toEqual({ id: 1 });
  });

  it('never hands back a half-filled record: a failed read throws', () => {
    let result: unknown = 'untouched';
    expect(() => {
      // The bad id comes last, after fields that read well, so a partly filled record would be
      // possible here; the throw keeps it from the caller.
      result = Sample.fromJson({ count: 1, label: 'ok', items: [{ id: 1 }, { id: 'x' }] });
    }).toThrow(RecordReadError);
    expect(result).toBe('untouched');
  });

  it('reads a stored JSON text', () => {
    expect(Inner.fromJsonText('{"id":5,"label":null}')).toEqual({ id: 5 });
    // "null" is valid JSON, so parsing succeeds and it is the root check that fails.
    expect(() => Inner.fromJsonText('null')).toThrow(RecordReadError);
  });
});

describe('writing by the records convention', () => {
  it('writes absent scalars as null and leaves absent records and lists out', () => {
    // `hidden` is missing because it is not written at all, and `optional` because it is written
    // when present; the other gaps are records and lists.
    const written = Sample.toJson({});
    expect(written).toEqual({
      count: null,
      label: null,
      on: null,
      ratio: null,
      raw: null,
      shout: null,
    });
    expect(Object.keys(written)).toEqual(['count', 'label', 'on', 'ratio', 'raw', 'shout']);
  });

  it('writes every present field in the reader order, nested records by their writers', () => {
    // The nested records include their labels, if need be as null, so that the written result can
    // equal the input.
    const json = {
      count: 3,
      label: 'Kantine',
      on: true,
      ratio: 0.5,
      raw: { any: ['thing'] },
      inner: { id: 1, label: null },
      items: [{ id: 2, label: 'b' }],
      tags: ['a'],
      loose: [null, 2],
      object_only: { id: 4, label: 'd' },
      shout: 'hej',
      hidden: 'kept in memory',
      optional: 'here',
    };
    const record = Sample.fromJson(json);
    expect(record.shout).toBe('HEJ');
    expect(record.hidden).toBe('kept in memory');
    const written = Sample.toJson(record);
    // Takes out the field that is read but not written; the remaining keys are what the writer
    // must give, in this order.
    const { hidden: _hidden, ...expected } = json;
    expect(written).toEqual(expected);
    expect(Object.keys(written)).toEqual(Object.keys(expected));
    expect(Sample.writeKeys).toEqual(Object.keys(expected));
  });

  it('writes an empty list as an empty array', () => {
    // `toMatchObject` lets the null scalars in the written object pass unmentioned.
    expect(Sample.toJson({ items: [], tags: [] })).toMatchObject({ items: [], tags: [] });
  });

  it('writes "any" values back as held', () => {
    // The inner null stays, because an "any" value is not read field by field.
    const raw = { nested: { deep: [1, { x: null }] } };
    expect(Sample.toJson(Sample.fromJson({ raw })).raw).toEqual(raw);
  });

  it('follows the record’s own writer order', () => {
    const Ordered = defineRecord(
      'Ordered',
      {
        tasks: nested('tasks', Inner),
        machine: nested('machine', Inner),
        assetPath: text('asset_path'),
        imagePath: text('image_path'),
      },
      { writeOrder: ['assetPath', 'machine', 'imagePath', 'tasks'] },
    );
    // `keys` follows the table and `writeKeys` follows the given order. The order is given as
    // property names, but both lists hold JSON keys.
    expect(Ordered.keys).toEqual(['tasks', 'machine', 'asset_path', 'image_path']);
    expect(Ordered.writeKeys).toEqual(['asset_path', 'machine', 'image_path', 'tasks']);
    // Neither path is in the JSON, yet both are written as null in their places, so the order does
    // not depend on which values are present.
    const written = Ordered.toJson(Ordered.fromJson({ tasks: {}, machine: { id: 1 } }));
    expect(Object.keys(written)).toEqual(['asset_path', 'machine', 'image_path', 'tasks']);
  });

  it('refuses a writer order that misses a written field', () => {
    // The check runs when the record is defined, before any value is read or written.
    expect(() =>
      defineRecord('Broken', { a: int('a'), b: int('b') }, { writeOrder: ['a'] }),
    ).toThrow(/writeOrder misses b/);
  });
});

describe('lazy record references', () => {
  // Written by hand, because TypeScript cannot infer a type from a definition that refers to
  // itself.
  interface TreeNode {
    name?: string;
    parent?: TreeNode;
    children?: TreeNode[];
  }
  // Refers to itself: only a lazy reference can name a record before it is defined.
  const Tree: RecordDef<TreeNode> = defineRecord('Tree', {
    name: text('name'),
    parent: nested('parent', () => Tree),
    children: list('children', () => Tree),
  });
  // Later is declared below, so naming it directly would throw here; the functions are called
  // after both constants exist.
  const Holder = defineRecord('Holder', {
    later: nested('later', () => Later),
    laters: list('laters', () => Later),
  });
  const Later = defineRecord('Later', { id: int('id') });

  it('resolve to records defined later, for reading and writing', () => {
    const json = { later: { id: 1 }, laters: [{ id: 2 }, { id: 3 }] };
    expect(Holder.fromJson(json)).toEqual(json);
    expect(Holder.toJson(Holder.fromJson(json))).toEqual(json);
  });

  it('read and write a record that refers to itself, at any depth', () => {
    // Each node has a name, so no nulls are added in writing. The empty `children` of 'a1' is
    // kept, while 'b' has none and must get none.
    const json = {
      name: 'root',
      parent: { name: 'up' },
      children: [{ name: 'a', children: [{ name: 'a1', children: [] }] }, { name: 'b' }],
    };
    const tree = Tree.fromJson(json);
    expect(tree.children?.[0].children?.[0].name).toBe('a1');
    expect(tree.parent).toEqual({ name: 'up' });
    expect(Tree.toJson(tree)).toEqual(json);
    expect(
      readError(() => Tree.fromJson({ children: [{ children: [{ name: 1 }] }] })).keyPath,
    ).toBe('children[0].children[0].name');
  });
});

describe('fields that depart from the convention', () => {
  // Shows the options side by side: `required` refuses a missing or null value, while `nullFails`
  // refuses null but accepts a missing key.
  const Setting = defineRecord('Setting', {
    id: int('id', { required: true }),
    pick: int('pick'),
    inner: nested('inner', Inner, { required: true }),
    note: nested('note', Inner, { nullFails: true, write: 'always' }),
  });
  // Two fields read "new_errors": `errors` falls back to "all_errors", while `newErrors` shows
  // what was sent under the key itself. The latter is not written, so the key has a single writer.
  const Counters = defineRecord('Counters', {
    errors: int('new_errors', { orKey: 'all_errors' }),
    newErrors: int('new_errors', { write: 'never' }),
    allErrors: int('all_errors'),
  });
  // The least JSON that Setting accepts; rows below add to it where they need the required fields
  // in place.
  const ok = { id: 1, inner: {} };

  // The word "required" appears when the value is missing or null; a value of the wrong kind is
  // reported by the plain kind.
  it.each([
    ['a required scalar missing', { inner: {} }, 'id', 'required integer'],
    ['a required scalar null', { id: null, inner: {} }, 'id', 'required integer'],
    ['a required record missing', { id: 1 }, 'inner', 'required record'],
    ['a required record null', { id: 1, inner: null }, 'inner', 'required record'],
    ['a null where null fails', { ...ok, note: null }, 'note', 'record'],
    ['a required scalar of the wrong kind', { id: '1', inner: {} }, 'id', 'integer'],
  ])('fails on %s, naming the key path', (_name, json, path, expected) => {
    const error = readError(() => Setting.fromJson(json));
    expect(error.keyPath).toBe(path);
    expect(error.expected).toBe(expected);
  });

  it('names the path of a missing required key inside a nested record', () => {
    const Wrap = defineRecord('Wrap', { setting: nested('setting', Setting) });
    // Fixes the wording of the whole message: the path, what was expected and what was found.
    expect(readError(() => Wrap.fromJson({ setting: { id: 1 } }, 'data')).message).toBe(
      'data.setting.inner: expected required record, got no value',
    );
  });

  it('leaves an optional or a null-failing field absent when its key is missing', () => {
    expect(Setting.fromJson(ok)).toEqual({ id: 1, inner: {} });
    // The absent `note` is written as null because of its `always` option; by default an absent
    // record is left out.
    expect(Setting.toJson(Setting.fromJson(ok))).toEqual({
      id: 1,
      pick: null,
      inner: { id: null, label: null },
      note: null,
    });
  });

  // The third row is the subtle one: a null "new_errors" counts as sent, so there is no fallback
  // to 9 and `errors` stays absent.
  it.each([
    ['both keys', { new_errors: 3, all_errors: 9 }, { errors: 3, newErrors: 3, allErrors: 9 }],
    ['only the other key', { all_errors: 9 }, { errors: 9, allErrors: 9 }],
    ['the first key null', { new_errors: null, all_errors: 9 }, { allErrors: 9 }],
    ['neither key', {}, {}],
  ])('reads a key from another when absent: %s', (_name, json, expected) => {
    expect(Counters.fromJson(json)).toEqual(expected);
  });

  it('writes a field read from another key under its own key, and a read-only one never', () => {
    expect(Counters.writeKeys).toEqual(['new_errors', 'all_errors']);
    // The 9 came from "all_errors" but is written under the field's own key as well, so a later
    // read finds it there.
    expect(Counters.toJson(Counters.fromJson({ all_errors: 9 }))).toEqual({
      new_errors: 9,
      all_errors: 9,
    });
    // The path names the key that held the bad value, not the field's first key.
    expect(readError(() => Counters.fromJson({ all_errors: '9' })).keyPath).toBe('all_errors');
  });
});

describe('a lenient read', () => {
  // Makes a fresh list for each test, together with options whose callback adds the path of each
  // rejected value.
  const report = () => {
    const paths: string[] = [];
    return { paths, options: { onInvalid: (e: RecordReadError) => paths.push(e.keyPath) } };
  };

  it('leaves each failing value absent, reports its key path and keeps the rest', () => {
    const { paths, options } = report();
    const json = {
      name: 'ok',
      sample: { count: 'x', label: 'kept', inner: { id: 'y', label: 'in' }, tags: ['a', 2, 'c'] },
      samples: [{ count: 1 }, 'not a record', { items: [{ id: 2 }, 7] }, { on: 1 }],
    };
    // Bad list elements are dropped and the list closes up: four samples become three. The last
    // one, `{ on: 1 }`, loses its flag but stays as an empty record.
    expect(Outer.fromJson(json, '', options)).toEqual({
      name: 'ok',
      sample: { label: 'kept', inner: { label: 'in' }, tags: ['a', 'c'] },
      samples: [{ count: 1 }, { items: [{ id: 2 }] }, {}],
    });
    // Indexes count in the JSON that was sent, not in the shortened result, so the last path says
    // `samples[3]` although that record ends up at index 2.
    expect(paths).toEqual([
      'sample.count',
      'sample.inner.id',
      'sample.tags[1]',
      'samples[1]',
      'samples[2].items[1]',
      'samples[3].on',
    ]);
  });

  it('leaves a wrong-kind record, list or missing required key absent', () => {
    const Setting = defineRecord('Setting', {
      id: int('id', { required: true }),
      label: text('label'),
    });
    const { paths, options } = report();
    expect(Outer.fromJson({ sample: [], samples: {} }, '', options)).toEqual({});
    // A lenient read can return a record without its required key, so callers that pass
    // `onInvalid` must not rely on it.
    expect(Setting.fromJson({ label: 'x' }, '', options)).toEqual({ label: 'x' });
    expect(paths).toEqual(['sample', 'samples', 'id']);
  });

  it('still fails on a root that is not an object, and a strict read is unchanged', () => {
    const { options } = report();
    // At the root there is no field to leave absent, so the read throws even with the callback
    // given.
    expect(() => Outer.fromJson('x', '', options)).toThrow(RecordReadError);
    expect(readError(() => Outer.fromJson({ sample: { count: 'x' } })).keyPath).toBe(
      'sample.count',
    );
  });
});

describe('shared shapes with other kinds', () => {
  // A plain field table, not yet a record, so that several records can be built from it.
  const shape = { id: int('id'), latitude: any('latitude'), name: text('name') };

  it('replaces kinds in place and keeps keys and order', () => {
    // The replacement takes the place of the old field, which keeps the key order, and so the
    // order of writing, the same.
    const table = retype(shape, { latitude: text('latitude') });
    expect(Object.keys(table)).toEqual(['id', 'latitude', 'name']);
    const Cast = defineRecord('Cast', table);
    const Loose = defineRecord('Loose', shape);
    expect(Cast.keys).toEqual(Loose.keys);
    expect(readError(() => Cast.fromJson({ latitude: 55.7 })).keyPath).toBe('latitude');
    expect(Loose.fromJson({ latitude: 55.7 })).toEqual({ latitude: 55.7 });
    // `retype` must leave the table it was given alone, since Loose is built from the same one.
    expect(shape.latitude.kind).toBe('any');
  });

  it('refuses to replace a field that is not there or to change its key', () => {
    // The cast gets past the compiler, which would otherwise refuse the unknown field, so the
    // check at run time can be tested.
    expect(() => retype(shape, { other: int('other') } as never)).toThrow(/no field other/);
    expect(() => retype(shape, { name: text('title') })).toThrow(/keep the key name/);
  });
});

describe('the paged list envelope', () => {
  // The twelve keys stand in the order the page writes them, because the test below compares that
  // order with this object.
  const page = {
    current_page: 2,
    data: [{ id: 1 }],
    first_page_url: 'https://x/?page=1',
    from: 11,
    last_page: 3,
    last_page_url: 'https://x/?page=3',
    next_page_url: 'https://x/?page=3',
    path: 'https://x/',
    per_page: 10,
    prev_page_url: 'https://x/?page=1',
    to: 20,
    total: 25,
  };

  it('reads and writes the twelve keys in order, links as text by default', () => {
    const Page = definePage('Page', Inner);
    const written = Page.toJson(Page.fromJson(page));
    expect(Object.keys(written)).toEqual(Object.keys(page));
    // Elements go through Inner's writer, which adds the null label.
    expect(written.data).toEqual([{ id: 1, label: null }]);
    expect(readError(() => Page.fromJson({ next_page_url: 3 })).keyPath).toBe('next_page_url');
  });

  it('takes the links as sent when asked to', () => {
    // This option loosens both links, so a number and false are accepted as they are.
    const Page = definePage('Page', Inner, { linksAs: 'any' });
    expect(Page.fromJson({ next_page_url: 3, prev_page_url: false })).toEqual({
      nextPageUrl: 3,
      prevPageUrl: false,
    });
  });

  it('takes only the previous link as sent when asked to', () => {
    const Page = definePage('Page', Inner, { prevLinkAs: 'any' });
    expect(Page.fromJson({ prev_page_url: false })).toEqual({ prevPageUrl: false });
    // The next link remains a text, so a number still fails.
    expect(readError(() => Page.fromJson({ next_page_url: 3 })).keyPath).toBe('next_page_url');
  });

  it('leaves a page without data with no list', () => {
    const Page = definePage('Page', Inner);
    // Takes the list out, to show that a page without "data" stays without it rather than gaining
    // an empty list.
    const { data: _data, ...withoutData } = page;
    expect('data' in Page.fromJson(withoutData)).toBe(false);
    expect('data' in Page.toJson(Page.fromJson(withoutData))).toBe(false);
  });
});

it('joins key paths as errors name them', () => {
  // An empty base adds no dot, names are joined by a dot and numbers go into brackets.
  expect(keyPath('', 'task')).toBe('task');
  expect(keyPath('task', 'media')).toBe('task.media');
  expect(keyPath('task.media', 0)).toBe('task.media[0]');
});

describe("the shop's special kinds", () => {
  // `label` and `value` have no source of their own: `readKey` fills them from "name" and "id".
  const Point = defineRecord('Point', {
    id: text('id'),
    name: text('name'),
    label: text('label', { readKey: 'name' }),
    value: text('value', { readKey: 'id' }),
  });
  // `points` arrives as JSON text, `amount` may be of several kinds but is held as text, and an
  // empty `totals` counts as none.
  const Special = defineRecord('Special', {
    points: listFromText('points', Point),
    amount: asText('amount'),
    totals: nested('totals', Inner, { emptyIsAbsent: true }),
  });

  // Columns are the name, the JSON and the record. Numbers keep their plain form, so 12.5 becomes
  // '12.5', while a text such as '120,00' is not touched.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a list from its JSON text',
      { points: '[{"id":"7","name":"Kiosk"}]' },
      { points: [{ id: '7', name: 'Kiosk', label: 'Kiosk', value: '7' }] },
    ],
    ['an empty list from "[]"', { points: '[]' }, { points: [] }],
    ['an integer amount as its text', { amount: 120 }, { amount: '120' }],
    ['a fractional amount as its text', { amount: 12.5 }, { amount: '12.5' }],
    ['a text amount as sent', { amount: '120,00' }, { amount: '120,00' }],
    ['a flag amount as its text', { amount: false }, { amount: 'false' }],
    ['an object amount as its JSON text', { amount: { a: 1 } }, { amount: '{"a":1}' }],
    ['an empty object as no record', { totals: {} }, {}],
    ['an empty array as no record', { totals: [] }, {}],
    ['a filled object as its record', { totals: { id: 2 } }, { totals: { id: 2 } }],
  ])('takes %s', (_name, json, expected) => {
    expect(Special.fromJson(json)).toEqual(expected);
  });

  // Malformed JSON also surfaces as a RecordReadError at the field. An empty array counts as
  // absent for `totals`, but a filled one is a wrong kind.
  it.each([
    ['a list where its JSON text is due', { points: [] }, 'points'],
    ['a text that is not JSON', { points: '[{' }, 'points'],
    ['a JSON text of an object', { points: '{"id":"7"}' }, 'points'],
    ['the JSON text "null"', { points: 'null' }, 'points'],
    ['a wrong kind inside the decoded list', { points: '[{"id":7}]' }, 'points[0].id'],
    ['a filled array where a record is due', { totals: [{ id: 1 }] }, 'totals'],
    ['a text where a record is due', { totals: 'none' }, 'totals'],
  ])('fails on %s, naming the key path', (_name, json, path) => {
    expect(readError(() => Special.fromJson(json)).keyPath).toBe(path);
  });

  it('sets the copied fields on every read, whatever the answer sent under their keys', () => {
    // The values sent under "label" and "value" differ from the sources on purpose; they must be
    // ignored.
    const read = Point.fromJson({ id: '7', name: 'Kiosk', label: 'Other', value: 'x' });
    expect(read).toEqual({ id: '7', name: 'Kiosk', label: 'Kiosk', value: '7' });
    expect(Point.toJson(read)).toEqual(read);
    // Written copies agree with their sources, so reading the written form again gives the same
    // record.
    expect(Point.fromJson(Point.toJson(read))).toEqual(read);
    // A label without a name gives nothing, because its own key is not read.
    expect(Point.fromJson({ label: 'Only' })).toEqual({});
  });

  it('writes a list read from text back as the list, and a text amount as text', () => {
    const record = Special.fromJson({ points: '[{"id":"7","name":"K"}]', amount: 3 });
    // `points` is written as a real list although it was read from text. Special would refuse that
    // list in a new read, so this form is not for reading back with the same record.
    expect(Special.toJson(record)).toEqual({
      points: [{ id: '7', name: 'K', label: 'K', value: '7' }],
      amount: '3',
    });
    // The absent amount counts as a scalar and becomes null; the list and the record are left out.
    expect(Special.toJson({})).toEqual({ amount: null });
  });
});

describe('the text form', () => {
  // Texts carry no quotes, so this is not JSON and cannot be parsed back: null and the text 'null'
  // look the same.
  it.each<[string, unknown, string]>([
    ['an empty object', {}, '{}'],
    ['texts unquoted and null as "null"', { a: 'x y', b: null }, '{a: x y, b: null}'],
    ['numbers and flags', { n: 3, f: 1.5, t: false }, '{n: 3, f: 1.5, t: false}'],
    ['arrays in brackets', { d: [], e: [1, 'a', null] }, '{d: [], e: [1, a, null]}'],
    ['nested objects the same way', { o: { p: { q: [{ r: 1 }] } } }, '{o: {p: {q: [{r: 1}]}}}'],
  ])('writes %s', (_name, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it("is the record's written object in that form", () => {
    // The absent label shows as null because the text is made from the written object, not from
    // the record itself.
    expect(Inner.toText({ id: 4 })).toBe('{id: 4, label: null}');
  });
});
