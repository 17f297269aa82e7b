import { describe, expect, it } from 'vitest';
import { skuIndexFields } from '@/features/skus/domain/sku-index-fields.mjs';

describe('skuIndexFields', () => {
  it('tags the brand, the category and both, and keeps the name as the search term', () => {
    const fields = skuIndexFields({ name: 'Marie Tea Biscuits', brandName: 'Bakewell', categoryName: 'Biscuits' });
    expect(fields.tags).toEqual(['Bakewell', 'Biscuits', 'Bakewell_Biscuits']);
    expect(fields.searchTerm).toBe('Marie Tea Biscuits');
  });

  it.each([
    ['a later word', 'Marie Tea Biscuits', 'Bakewell', ['tea', 'te', 'biscuit', 'marie']],
    ['the brand', 'Marie Tea Biscuits', 'Bakewell', ['bake', 'bakewell']],
    ['words parted by punctuation', 'Mineral Water 1.5L', 'Chenab', ['1', '5l', 'water']],
    ['an Urdu name', 'کالی چائے', 'کسان', ['چا', 'چائے', 'کالی', 'کس']],
  ])('finds %s by its lower-cased beginnings', (_, name, brandName, expected) => {
    const { searchKeywords } = skuIndexFields({ name, brandName, categoryName: 'x' });
    expect(searchKeywords).toEqual(expect.arrayContaining(expected));
  });

  it('holds each beginning once and nothing that is not a beginning of a word', () => {
    const { searchKeywords } = skuIndexFields({ name: 'Tea Tea-Time', brandName: 'Tea', categoryName: 'x' });
    expect(searchKeywords).toEqual(['t', 'te', 'tea', 'ti', 'tim', 'time']);
  });
});
