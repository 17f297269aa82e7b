/*
 * Exercises `record` through small classes built on it: `Tag` nests inside `Shelf`, and
 * `WideShelf` shares the schema of `Shelf` but prints one field differently. The tests cover
 * construction, copying, equality, the text form and the map form. Several of them change the
 * input or output afterwards to prove that the record shares no mutable value with it.
 */
import { describe, expect, it } from 'vitest';
import { record } from '@/shared/utils/record';
import { asDouble } from '@/shared/utils/text-form';
import { z } from '@/shared/utils/zod';

class Tag extends record('Tag', z.object({ label: z.string() })) {}

/**
 * The order of the keys matters: the tests expect both a record's own keys and its text form to
 * follow it.
 */
const shelfSchema = z.object({
  name: z.string(),
  tags: z.array(z.instanceof(Tag)),
  stockedAt: z.date(),
  sizes: z.array(z.object({ width: z.number(), depth: z.number() })),
  main: z.optional(z.instanceof(Tag)),
  note: z.optional(z.string()),
});

class Shelf extends record('Shelf', shelfSchema) {
  toJson() {
    return this.fieldMap('note');
  }
}

/** The same fields, printed with a floating-point width. */
class WideShelf extends record('WideShelf', shelfSchema) {
  /**
   * Replaces only the printed name, here by its length: "Front" has five letters and prints as
   * 5.0. The stored field stays as it was.
   */
  protected override textFields() {
    return { ...super.textFields(), name: asDouble(this.name.length) };
  }
}

/**
 * A function, so that each test gets new lists, maps and dates and can change them without
 * touching another test's input. `note` is left out to cover an absent optional field.
 */
const fields = () => ({
  name: 'Front',
  tags: [new Tag({ label: 'tea' }), new Tag({ label: 'new' })],
  stockedAt: new Date(2026, 2, 1, 10, 15, 0, 0),
  sizes: [{ width: 120, depth: 40 }],
  main: new Tag({ label: 'tea' }),
});

const shelf = new Shelf(fields());

describe('record', () => {
  it('holds its fields in schema order, frozen, with its own copies of lists, maps and dates', () => {
    const given = fields();
    const held = new Shelf(given);
    // These changes hit the caller's list, map and date after construction; `held` must still
    // equal the untouched `shelf`.
    given.tags.pop();
    given.sizes[0]!.width = 1;
    given.stockedAt.setFullYear(2030);

    // `note` is given first but is last in the schema, so this fails if the keys follow the input.
    expect(Object.keys(new Shelf({ note: 'n', ...fields() }))).toEqual(Object.keys(shelfSchema.shape));
    expect(held.equals(shelf)).toBe(true);
    expect(Object.isFrozen(held) && Object.isFrozen(held.tags) && Object.isFrozen(held.sizes[0])).toBe(true);
    // The cast only gets past the type check; the frozen object itself throws, since module code
    // runs in strict mode.
    expect(() => ((held as { name: string }).name = 'Back')).toThrow(TypeError);
  });

  it('copies with the changed fields, keeps the others and leaves the original as it was', () => {
    // An explicit `undefined` clears a field, while a field not named keeps its value.
    const copy = shelf.copyWith({ name: 'Back', main: undefined });

    expect(copy).toBeInstanceOf(Shelf);
    expect(copy).not.toBe(shelf);
    expect(Object.isFrozen(copy)).toBe(true);
    expect([copy.name, copy.main, copy.tags, copy.stockedAt]).toEqual(['Back', undefined, shelf.tags, shelf.stockedAt]);
    expect([shelf.name, shelf.main?.label]).toEqual(['Front', 'tea']);
    expect(shelf.copyWith({}).equals(shelf)).toBe(true);
  });

  it.each([
    ['nothing', {}, true],
    ['a date of the same time', { stockedAt: new Date(shelf.stockedAt.getTime()) }, true],
    ['equal nested records and maps built apart', { tags: fields().tags, sizes: [{ width: 120, depth: 40 }] }, true],
    ['a plain field', { name: 'Back' }, false],
    ['a nested record', { main: new Tag({ label: 'new' }) }, false],
    ['an absent nested record', { main: undefined }, false],
    ['the order of a list', { tags: [...shelf.tags].reverse() }, false],
    ['the length of a list', { tags: shelf.tags.slice(1) }, false],
    ['a value in a map in a list', { sizes: [{ width: 120, depth: 41 }] }, false],
    ['a date a millisecond later', { stockedAt: new Date(shelf.stockedAt.getTime() + 1) }, false],
    ['an optional field given', { note: 'n' }, false],
  ])('changing %s gives equal: %s', (_case, changes, equal) => {
    const changed = shelf.copyWith(changes);
    expect(changed.equals(shelf)).toBe(equal);
    // Asked from both sides, because equality must not depend on which record is the receiver.
    expect(shelf.equals(changed)).toBe(equal);
  });

  it('never equals another record type with the same fields, nor a bare map', () => {
    expect(shelf.equals(new WideShelf(fields()))).toBe(false);
    // The spread has the same field values but is not a `Shelf`, so equal contents alone are not
    // enough.
    expect(shelf.equals({ ...shelf })).toBe(false);
  });

  it('prints its text form in field order, with the fields a record prints its own way', () => {
    const stockedAt = '2026-03-01 10:15:00.000';
    expect(String(shelf)).toBe(
      `Shelf(name: Front, tags: [Tag(label: tea), Tag(label: new)], stockedAt: ${stockedAt}, ` +
        'sizes: [{width: 120, depth: 40}], main: Tag(label: tea), note: null)',
    );
    expect(String(new WideShelf(fields()))).toMatch(/^WideShelf\(name: 5\.0, tags: \[/);
  });

  it('gives a map form of fresh values: absent as null, records as their maps, without the fields left out', () => {
    const stored = shelf.copyWith({ main: undefined }).toJson();
    // Changes the returned map in place; the expected width of 1 and year 2030 below are these
    // edits, not stored values.
    stored.sizes[0]!.width = 1;
    stored.stockedAt.setFullYear(2030);

    // The missing `note` is a real check: an absent field is written as null, as `main` is, and
    // `toEqual` would reject an extra null key.
    expect(stored).toEqual({
      name: 'Front',
      tags: [{ label: 'tea' }, { label: 'new' }],
      stockedAt: new Date(2030, 2, 1, 10, 15, 0, 0),
      sizes: [{ width: 1, depth: 40 }],
      main: null,
    });
    // The source record still has its width of 120 and its own date, so the map shared neither.
    expect(shelf.toJson()).toMatchObject({ sizes: [{ width: 120 }], stockedAt: shelf.stockedAt });
  });
});
