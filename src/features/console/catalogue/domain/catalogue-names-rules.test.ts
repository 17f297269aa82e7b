/*
 * Runs tables of typed names and picture addresses through the checks and compares the whole list
 * of problems, so a missing, extra or reordered one fails the case. New entries and renames are
 * judged against the same short brand list, which no case alters. A name is reported for its first
 * problem alone, while a bad name and a bad picture are reported together, the name first. The
 * last table pins the written form that the length and duplicate checks work on.
 */
import { describe, expect, it } from 'vitest';
import {
  newCatalogueNameProblems,
  normalisedCatalogueName,
  renameProblems,
  type CatalogueNameProblem,
} from '@/features/console/catalogue/domain/catalogue-names-rules';
import type { CatalogueName } from '@/features/console/catalogue/domain/i-catalogue-names-repository';

const brands: CatalogueName[] = [
  { id: 'brand-alpha', name: 'Alpha', imageUrl: '' },
  { id: 'brand-bakewell', name: 'Bakewell Foods', imageUrl: '/images/brands/bakewell.svg' },
  { id: 'brand-urdu', name: 'شان', imageUrl: '' },
];

/**
 * `max` is left out unless a bound is given; of the expected problems, only `tooLong` carries one.
 */
const name = (kind: CatalogueNameProblem['kind'], max?: number): CatalogueNameProblem =>
  max === undefined ? { field: 'name', kind } : { field: 'name', kind, max };
const image = (kind: CatalogueNameProblem['kind'], max?: number): CatalogueNameProblem =>
  max === undefined ? { field: 'imageUrl', kind } : { field: 'imageUrl', kind, max };

describe('a new brand or category', () => {
  // Length is measured after trimming: 60 letters with two spaces on each side are 64 typed
  // characters and still pass. " bakewell   foods " folds to "bakewell foods", as the listed
  // "Bakewell Foods" does, hence the duplicate. A slash and 1000 letters make 1001 characters, one
  // over the picture's limit.
  it.each([
    ['a new name without a picture', 'Chenab', '', []],
    ['a name of 60 letters', 'x'.repeat(60), '', []],
    ['a name of 60 letters and spaces around it', `  ${'x'.repeat(60)}  `, '', []],
    ['an Urdu name', 'نیشنل', '', []],
    ['a picture on the web', 'Chenab', 'https://example.com/chenab.png', []],
    ['a picture of the site', 'Chenab', '/images/brands/chenab.svg', []],
    ['a picture address with spaces around it', 'Chenab', '  /images/chenab.svg ', []],
    ['no name', '', '', [name('required')]],
    ['only spaces', '   ', '', [name('required')]],
    ['61 letters', 'x'.repeat(61), '', [name('tooLong', 60)]],
    ['a name there already', 'Alpha', '', [name('duplicate')]],
    ['a name there already in other letters', 'ALPHA', '', [name('duplicate')]],
    ['a name there already with other spaces', ' bakewell   foods ', '', [name('duplicate')]],
    ['an Urdu name there already', 'شان', '', [name('duplicate')]],
    ['a picture address of another scheme', 'Chenab', 'ftp://example.com/c.png', [image('badImageAddress')]],
    ['a picture address that runs', 'Chenab', 'javascript:alert(1)', [image('badImageAddress')]],
    ['a picture address of another site without a scheme', 'Chenab', '//example.com/c.png', [image('badImageAddress')]],
    ['a picture address of 1001 characters', 'Chenab', `/${'x'.repeat(1000)}`, [image('tooLong', 1000)]],
    ['no name and a bad picture', '', 'c.png', [name('required'), image('badImageAddress')]],
  ] as const)('%s', (_case, typedName, imageUrl, problems) => {
    expect(newCatalogueNameProblems({ name: typedName, imageUrl }, brands)).toEqual(problems);
  });
});

describe('a rename', () => {
  // This entry is in the list it is checked against, so the check must leave it out by id;
  // otherwise "ALPHA" would clash with the entry's own "Alpha".
  const alpha = brands[0]!;
  // "Unchanged" is decided with case kept but outer spaces removed: "  Alpha " becomes "Alpha" and
  // is no rename, while "ALPHA" differs and goes on to the duplicate check.
  it.each([
    ['to a new name', 'Alpha Foods', []],
    ['to its own name in other letters', 'ALPHA', []],
    ['to its own name', 'Alpha', [name('unchanged')]],
    ['to its own name with spaces around it', '  Alpha ', [name('unchanged')]],
    ["to another's name", 'Bakewell Foods', [name('duplicate')]],
    ["to another's name in other letters", 'BAKEWELL foods', [name('duplicate')]],
    ['to nothing', '  ', [name('required')]],
    ['to 61 letters', 'y'.repeat(61), [name('tooLong', 60)]],
  ] as const)('%s', (_case, typedName, problems) => {
    expect(renameProblems(alpha, typedName, brands)).toEqual(problems);
  });
});

it.each([
  ['  Alpha   Foods\t', 'Alpha Foods'],
  // "é" as "e" and a combining accent becomes the one letter, as a search compares it.
  ['Cafe\u0301', 'Caf\u00e9'],
])('writes %j as %j', (typed, written) => {
  expect(normalisedCatalogueName(typed)).toBe(written);
});
