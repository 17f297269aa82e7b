import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FilledIn } from '@/features/console/shell/presentation/console-filled-in';

describe('FilledIn', () => {
  it.each([
    // Each text value in its own isolate; a count chooses its plural form and stays plain.
    [
      '{count, plural, one {# آرڈر} other {# آرڈرز}}، {slot}',
      { count: 2, slot: '9:00 AM - 12:00 PM' },
      'ur',
      '2 آرڈرز، ',
      ['9:00 AM - 12:00 PM'],
    ],
    [
      'Order {number} for {shop}',
      { number: 'AB12CD34', shop: 'احمد سٹور' },
      'en',
      'Order  for ',
      ['AB12CD34', 'احمد سٹور'],
    ],
    ['{missing} stays', {}, 'en', '{missing} stays', []],
  ])('%s', (text, values, language, plain, isolated) => {
    const { container } = render(
      <p>
        <FilledIn text={text} values={values} language={language} />
      </p>,
    );
    const paragraph = container.querySelector('p')!;
    expect([...paragraph.querySelectorAll('bdi')].map((bdi) => bdi.textContent)).toEqual(isolated);
    const outside = [...paragraph.childNodes].filter((node) => node.nodeName !== 'BDI').map((node) => node.textContent);
    expect(outside.join('')).toBe(plain);
    // Nothing invisible is added to what is read out or copied.
    expect(paragraph.textContent).not.toMatch(/[\u2066-\u2069\uE000-\uE001]/);
  });
});
