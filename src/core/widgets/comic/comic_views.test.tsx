// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ComicBurst } from './comic_burst';
import { SpeechBubble } from './speech_bubble';
import { SpeedLines } from './speed_lines';

// Several tests render the same text, and getByText throws on more than one match, so each render
// has to be removed before the next.
afterEach(cleanup);

/**
 * Passes a colour through an element's style so that the expected value gets the same spelling as
 * the one read back from the view.
 */
function computed(css: string): string {
  const probe = document.createElement('span');
  probe.style.color = css;
  return probe.style.color;
}

// jsdom lays nothing out: give every element a fixed size so the views can measure.
const layout = { width: 0, height: 0 };
/**
 * Kept so that afterAll can put the original getters back on the shared prototype.
 */
const saved = {
  width: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth'),
  height: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight'),
};
beforeAll(() => {
  // The getter reads `layout` at the time of each call, so a test can change the size without
  // redefining the property. It must be configurable or the restore in afterAll would throw.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => layout.width });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => layout.height });
});
afterAll(() => {
  // The lookup gives undefined when the prototype has no such property of its own, and
  // defineProperty does not accept that as a descriptor.
  if (saved.width) Object.defineProperty(HTMLElement.prototype, 'offsetWidth', saved.width);
  if (saved.height) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', saved.height);
});
/**
 * Changes the one shared object, and nothing resets it between tests, so each test calls this
 * before it renders.
 */
function setLayout(width: number, height: number) {
  layout.width = width;
  layout.height = height;
}

describe('SpeechBubble', () => {
  it.each([
    ['near-white bubble colour: black text', 0xfff4f5fa, '#000000'],
    ['any other colour: near-white text', 0xffffc107, '#f4f5fa'],
  ])('%s', (_, color, text) => {
    setLayout(0, 0);
    render(<SpeechBubble text="NICE SET!" color={color} tail="bottomRight" fontSize={17} />);
    const element = screen.getByText('NICE SET!');
    expect(element.style.color).toBe(computed(text));
    expect(element.style.fontFamily).toContain('Comic');
    expect(element.style.padding).toBe('10px 14px 16px');
  });

  it('paints a cream bubble of its measured size, whatever its colour', () => {
    setLayout(200, 60);
    const { container } = render(<SpeechBubble text="GO" color={0xffff1744} tail="bottomRight" fontSize={17} />);
    const paths = [...container.querySelectorAll('path')];
    // The paths come in paint order: hard shadow, cream body, then an outline without fill. The
    // red passed in does not show up in any of these fills.
    expect(paths.map((p) => p.getAttribute('fill'))).toEqual(['rgba(0, 0, 0, 0.8)', '#f7f3e7', 'none']);
    // The tail tip for 200 × 60: 20 in from the right edge, on the bottom edge.
    expect(paths[0]!.getAttribute('d')).toContain('L180 60');
  });

  it('paints nothing before it has a size', () => {
    setLayout(0, 0);
    const { container } = render(<SpeechBubble text="GO" color={0xfff4f5fa} tail="bottomRight" fontSize={17} />);
    expect(container.querySelector('svg')).toBeNull();
  });
});

describe('ComicBurst', () => {
  it('draws a star of its size in its colour with a black outline', () => {
    setLayout(0, 0);
    const { container } = render(<ComicBurst text="PR!" color={0xffff1744} size={220} fontSize={32} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('220');
    expect(container.querySelector('[data-part="burst"]')!.getAttribute('fill')).toBe('#ff1744');
    // The outline is read as the last child because it is painted over the fill.
    const outline = svg.lastElementChild!;
    expect([outline.getAttribute('stroke'), outline.getAttribute('stroke-width')]).toEqual(['#000000', '3']);
  });

  // 220 − 2 × 0.18 × 220 = 140.8 of room on each side
  it.each([
    ['a wide shout is scaled down to the padded square', 280, 40, 140.8 / 280],
    ['a tall shout is scaled by its height', 60, 200, 140.8 / 200],
    ['a small shout is scaled up', 77, 20, 140.8 / 77],
  ])('%s', (_, width, height, expected) => {
    // Every element reports this size, but only the shout's matters: the room around it is worked
    // out from the `size` prop, not measured.
    setLayout(width, height);
    render(<ComicBurst text="LEVEL UP" color={0xffffc107} size={220} fontSize={32} />);
    const shout = screen.getByText('LEVEL UP');
    const scale = Number(/^scale\(([\d.]+)\)$/.exec(shout.style.transform)![1]);
    // The tighter side decides: for 77 × 20 the ratios are about 1.83 and 7.04, so the shout grows
    // by 1.83.
    expect(scale).toBeCloseTo(expected, 6);
    expect(shout.style.color).toBe(computed('#000000'));
  });

  it('keeps the shout at its own size until it is measured', () => {
    setLayout(0, 0);
    render(<ComicBurst text="X" color={0xffffc107} size={100} fontSize={20} />);
    // A measured size of 0 × 0 makes fitScale return 1, which avoids dividing by zero.
    expect(screen.getByText('X').style.transform).toBe('scale(1)');
  });
});

describe('SpeedLines', () => {
  it('draws 48 rays in the colour with its alpha replaced by the opacity', () => {
    setLayout(400, 800);
    const { container } = render(<SpeedLines color={0x80ffc107} opacity={0.16} />);
    const path = container.querySelector('path')!;
    // The expected 0.161 instead of 0.16 shows the opacity going through an alpha byte: 0.16 × 255
    // rounds to 41, and 41 / 255 is 0.161. The colour's own alpha, 0x80, leaves no trace.
    expect(path.getAttribute('stroke')).toBe('rgba(255, 193, 7, 0.161)');
    expect(path.getAttribute('stroke-width')).toBe('2.2');
    expect(path.getAttribute('d')!.match(/M/g)).toHaveLength(48);
  });
});
