// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MacroBar } from './macro_bar';
import { decimal, type MacroAmount } from './macro_bar_values';

// Unmounts the last render, as a bar left in the document would make the next
// getByRole('progressbar') find two and throw.
afterEach(cleanup);

/**
 * Passes an expected colour through a style property, so that it takes the same serialised form as
 * the element's own: '#66bb6a' can come back as rgb(102, 187, 106).
 */
function computed(css: string): string {
  const probe = document.createElement('span');
  probe.style.color = css;
  return probe.style.color;
}

describe('MacroBar', () => {
  it.each<[string, MacroAmount, MacroAmount, string, string, string]>([
    ['half way', 60, 120, 'g', '50%', '60 / 120 g'],
    ['over the target: a full bar, still in its colour', 150, 100, 'g', '100%', '150 / 100 g'],
    ['a zero target: an empty bar', 40, 0, 'kcal', '0%', '40 / 0 kcal'],
    ['decimal litres', decimal(2.5), decimal(3), 'L', `${(2.5 / 3) * 100}%`, '2.5 / 3.0 L'],
  ])('%s', (_, value, target, unit, width, figure) => {
    const { container } = render(<MacroBar label="Protein" value={value} target={target} color={0xff66bb6a} unit={unit} />);
    const fill = container.querySelector<HTMLElement>('[data-part="fill"]')!;
    expect(fill.style.width).toBe(width);
    // The top byte of 0xff66bb6a is a full alpha, so the opaque six-digit colour must match.
    expect(fill.style.backgroundColor).toBe(computed('#66bb6a'));
    expect(screen.getByText(figure)).toBeTruthy();
    // The width keeps its fraction while the aria value is rounded: 2.5 of 3 gives a width of
    // 83.33…% and "83".
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String(Math.round(Number.parseFloat(width))));
  });

  it('draws the track dark and the figure grey', () => {
    render(<MacroBar label="Water" value={decimal(1)} target={decimal(2)} color={0xff2996f6} unit="L" />);
    expect(screen.getByRole('progressbar').style.backgroundColor).toBe(computed('#1f1f2a'));
    expect(screen.getByText('1.0 / 2.0 L').style.color).toBe(computed('#9ba0b4'));
    expect(screen.getByText('Water').style.width).toBe('74px');
  });
});
