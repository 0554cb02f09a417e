// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SectionCard } from './section_card';

// Removes the last card from the document, since several tests look up the same text, 'body', and
// a second match would make getByText throw.
afterEach(cleanup);

/** A colour as the browser reports it back from a style. */
function computed(css: string): string {
  const probe = document.createElement('span');
  probe.style.color = css;
  return probe.style.color;
}

describe('SectionCard', () => {
  it('without a title has no header and starts with its child', () => {
    const { container } = render(
      <SectionCard>
        <p>body</p>
      </SectionCard>,
    );
    expect(container.querySelector('[data-part="accent-bar"]')).toBeNull();
    // The body's parent is taken as the content's container, so being its first child shows that
    // no header element comes before it.
    const body = screen.getByText('body').parentElement!;
    expect(body.firstElementChild).toBe(screen.getByText('body'));
  });

  // The accent replaces two separate defaults, one for the bar and one for the title, so the first
  // row expects two different colours and the second the same one twice.
  it.each([
    ['no accent: an amber bar and a grey title', undefined, '#ffc107', '#9ba0b4'],
    ['an accent: bar and title in it', 0xff66bb6a, '#66bb6a', '#66bb6a'],
  ])('with a title and %s', (_, accent, bar, title) => {
    const { container } = render(
      <SectionCard title="WATER" accent={accent} trailing={<span>end</span>}>
        <p>body</p>
      </SectionCard>,
    );
    const barElement = container.querySelector<HTMLElement>('[data-part="accent-bar"]')!;
    expect(barElement.style.backgroundColor).toBe(computed(bar));
    const titleElement = screen.getByText('WATER');
    expect(titleElement.style.color).toBe(computed(title));
    expect(titleElement.style.fontFamily).toContain('Display');
    // Header row: bar, title, trailing; then the body.
    expect(titleElement.nextElementSibling).toBe(screen.getByText('end'));
    expect(titleElement.parentElement!.nextElementSibling).toBe(screen.getByText('body'));
  });

  it('without onTap is inert', () => {
    render(
      <SectionCard title="T">
        <p>body</p>
      </SectionCard>,
    );
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with onTap reacts to a tap and to the keyboard anywhere on the card', () => {
    const onTap = vi.fn();
    render(
      <SectionCard title="T" onTap={onTap}>
        <p>body</p>
      </SectionCard>,
    );
    fireEvent.click(screen.getByText('body'));
    fireEvent.click(screen.getByText('T'));
    // getByRole also demands that exactly one button exists. The simulated keydown brings no click
    // with it, so the card has to handle the key itself.
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    // Two clicks, on the body and on the title, plus one Enter; a key press handled twice would
    // make it four.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('leaves taps on its own controls to them', () => {
    const onTap = vi.fn();
    const onMinus = vi.fn();
    render(
      <SectionCard
        title="T"
        onTap={onTap}
        trailing={
          <button type="button" onClick={onMinus}>
            minus
          </button>
        }
      >
        <p>body</p>
      </SectionCard>,
    );
    // A click bubbles from the inner button towards the card, so the card's handler must not take
    // it for a tap of its own.
    fireEvent.click(screen.getByText('minus'));
    expect(onMinus).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});
