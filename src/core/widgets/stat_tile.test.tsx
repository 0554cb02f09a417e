// @vitest-environment jsdom
import { createSvgIcon } from '@mui/material/utils';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StatTile } from './stat_tile';

afterEach(cleanup);

/**
 * An icon made this way passes its props on to the svg element, which is how the tile's
 * `data-part="icon"` can be found in the page.
 */
const FlameIcon = createSvgIcon(<path d="M12 2 L4 22 L20 22 Z" />, 'Flame');

/**
 * Passes a colour through an element's style, so both sides of a comparison are written the same
 * way: `#66bb6a` and `rgb(102, 187, 106)` come out equal.
 */
function computed(css: string): string {
  const probe = document.createElement('span');
  probe.style.color = css;
  return probe.style.color;
}

/**
 * Gives null for a part the tile left out, which the layout test relies on.
 */
const part = (container: HTMLElement, name: string) => container.querySelector<HTMLElement>(`[data-part="${name}"]`);

describe('StatTile', () => {
  it.each([
    ['icon and subtitle', true, 'this week', ['icon', 'label', 'value', 'subtitle']],
    ['icon only', true, null, ['icon', 'label', 'value']],
    ['subtitle only', false, 'key indicator', ['label', 'value', 'subtitle']],
    ['neither', false, null, ['label', 'value']],
  ])('lays out %s', (_, withIcon, subtitle, shown) => {
    const { container } = render(
      <StatTile label="VOLUME" value="12 400 kg" subtitle={subtitle} color={0xffff9f0a} icon={withIcon ? FlameIcon : null} />,
    );
    // The names keep this list's order whatever their order on the page, so this checks presence
    // only.
    const present = ['icon', 'label', 'value', 'subtitle'].filter((name) => part(container, name) !== null);
    expect(present).toEqual(shown);
  });

  it('colours icon and label, keeps the value near-white and the subtitle grey', () => {
    // The top byte of the colour is its alpha: 0xff66bb6a is an opaque `#66bb6a`, as expected
    // below.
    const { container } = render(<StatTile label="STREAK" value="4 days" subtitle="on schedule" color={0xff66bb6a} icon={FlameIcon} />);
    expect(part(container, 'label')!.textContent).toBe('STREAK');
    expect(part(container, 'label')!.style.color).toBe(computed('#66bb6a'));
    expect(part(container, 'value')!.textContent).toBe('4 days');
    expect(part(container, 'value')!.style.color).toBe(computed('#f4f5fa'));
    expect(part(container, 'subtitle')!.style.color).toBe(computed('#9ba0b4'));
    // The icon comes before the label in the caption row.
    expect(part(container, 'icon')!.nextElementSibling).toBe(part(container, 'label'));
  });
});
