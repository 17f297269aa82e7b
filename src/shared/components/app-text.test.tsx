/*
 * Draws AppText through the app's test wrapper and judges it by the finished element: its exact
 * text, its MUI variant class, its computed style and its dir attribute. Known style names are
 * expected to accept overrides, while an unknown one must leave the surrounding style in charge.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppText } from '@/shared/components/app-text';
import { renderWithApp } from '@tests/render-with-app';

describe('AppText', () => {
  // Only the ends are trimmed: in the third row the space and line break before the emoji lie
  // inside the text, so they stay.
  it.each([
    ['  Hello  ', 'Hello'],
    ['\n Rs. 450\t', 'Rs. 450'],
    ["You're offline. \n😔", "You're offline. \n😔"],
  ])('shows %j as %j', (text, shown) => {
    renderWithApp(<AppText text={text} style="titleSmall" />);
    // No normaliser: the text must match exactly as drawn, without the testing library's trim.
    expect(screen.getByText(shown, { normalizer: (drawn) => drawn })).toBeInTheDocument();
  });

  it('applies the named style and its overrides', () => {
    renderWithApp(<AppText text="Styled" style="titleSmall" color="rgb(255, 0, 0)" fontWeight={700} />);
    const text = screen.getByText('Styled');
    expect(text).toHaveClass('MuiTypography-titleSmall');
    // The size was not overridden, so 0.875rem shows that the named style still supplies whatever
    // the overrides leave out.
    expect(text).toHaveStyle({ color: 'rgb(255, 0, 0)', fontWeight: '700', fontSize: '0.875rem' });
  });

  // A null dir means the attribute is absent, so the direction is inherited from the page.
  it.each([
    [false, null],
    [true, 'auto'],
  ])('keeps its text apart from the line around it; with its own direction %s, dir is %s', (ownDirection, dir) => {
    // A typed right-to-left override must not reverse what follows the name.
    renderWithApp(<AppText text={'\u202EAli'} style="bodyMedium" ownDirection={ownDirection} />);
    const text = screen.getByText('\u202EAli');
    expect(text).toHaveStyle({ unicodeBidi: 'isolate' });
    expect(text.getAttribute('dir')).toBe(dir);
  });

  it('sets "displayMedium" in Pacifico', () => {
    renderWithApp(<AppText text="TallyBox" style="displayMedium" />);
    // Anchored at the start because Pacifico must come first in the font list; the quote is
    // optional, as browsers may or may not quote a family name.
    expect(getComputedStyle(screen.getByText('TallyBox')).fontFamily).toMatch(/^['"]?Pacifico/);
  });

  it('shows an unknown style in the surrounding style, ignoring the overrides', () => {
    renderWithApp(
      <div style={{ color: 'rgb(0, 0, 255)', fontSize: '13px' }}>
        <AppText text=" Plain " style="fancyHeading" color="rgb(255, 0, 0)" fontSize={40} decoration="underline" />
      </div>,
    );
    const text = screen.getByText('Plain');
    // The query above trims before it compares, so only this exact check proves that the spaces
    // were removed.
    expect(text.textContent).toBe('Plain');
    expect(text).toHaveClass('MuiTypography-inherit');
    expect(text).toHaveStyle({ color: 'rgb(0, 0, 255)' });
    expect(text).not.toHaveStyle({ fontSize: '40px' });
    expect(text).not.toHaveStyle({ textDecoration: 'underline' });
  });
});
