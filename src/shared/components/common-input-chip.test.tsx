/*
 * Checks what the filter chip displays and which of its two callbacks each press reaches. Every
 * case renders through one helper that supplies fresh spies, so call counts start at zero.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CommonInputChip } from '@/shared/components/common-input-chip';
import { renderWithApp } from '@tests/render-with-app';

function renderChip(count: number, isSelected: boolean) {
  const onPressed = vi.fn();
  const onClear = vi.fn();
  renderWithApp(
    <CommonInputChip label="Brands" count={count} isSelected={isSelected} onPressed={onPressed} onClear={onClear} />,
  );
  return { onPressed, onClear };
}

describe('CommonInputChip', () => {
  it.each([
    [1, '1'],
    [9, '9'],
    [10, '+10'],
    [57, '+10'],
  ])('shows a selection of %i as "%s"', (count, shown) => {
    renderChip(count, true);
    // Anchored at the start because the count joins the button's name, while "Clear Brands" must
    // not match.
    const chip = screen.getByRole('button', { name: /^Brands/ });
    expect(within(chip).getByText(shown)).toBeInTheDocument();
  });

  it('shows no count and no clear button while nothing is selected', () => {
    // A count of 3 is passed on purpose: `isSelected` alone decides whether it shows.
    renderChip(3, false);
    expect(screen.getByRole('button', { name: 'Brands' })).toHaveTextContent(/^Brands$/);
    expect(screen.queryByRole('button', { name: 'Clear Brands' })).not.toBeInTheDocument();
  });

  it('clears with its clear button and opens with the rest of the chip', async () => {
    const { onPressed, onClear } = renderChip(2, true);
    await userEvent.click(screen.getByRole('button', { name: 'Clear Brands' }));
    // Pairs are clear calls, then press calls. [1, 0] shows that clearing does not also open the
    // chip; the counts accumulate, so the label press gives [1, 1].
    expect([onClear.mock.calls.length, onPressed.mock.calls.length]).toEqual([1, 0]);
    await userEvent.click(screen.getByText('Brands'));
    expect([onClear.mock.calls.length, onPressed.mock.calls.length]).toEqual([1, 1]);
  });
});
