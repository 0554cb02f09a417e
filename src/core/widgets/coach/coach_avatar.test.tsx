// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { OnScreenContext } from '../on_screen';
import { CoachAssetRegistry } from './coach_asset_registry';
import { CoachAvatar, preloadPaintedMascot } from './coach_avatar';

// Unmounts the trees after each test, so no avatar stays in the document for the next one.
afterEach(cleanup);

const dir = 'assets/images/coach/';

// Runs once for all tests here, since the registry ignores every init after the first. They share
// two pictures: an unstaged happy png and a victory webp of stage 2. The painted figure's code is
// loaded up front so that the fallback cases find the svg straight after rendering.
beforeAll(async () => {
  await preloadPaintedMascot();
  await CoachAssetRegistry.init(async () => [`${dir}coach_happy.png`, `${dir}tovir_victory_s2.webp`]);
});

describe('CoachAvatar', () => {
  it('shows the mood’s picture in a size × size box, scaled to fit', () => {
    const { container } = render(<CoachAvatar mood="surprised" size={84} tier={0} fitness={0.15} animate />);
    const image = container.querySelector('img')!;
    // The leading slash is the base URL that assetUrl puts before the path.
    expect(image.getAttribute('src')).toBe(`/${dir}coach_happy.png`);
    expect([image.getAttribute('width'), image.getAttribute('height'), image.style.objectFit]).toEqual(['84', '84', 'contain']);
    expect(container.querySelector('[data-part="painted-mascot"]')).toBeNull();
  });

  it('tries the artwork key before the mood', () => {
    const { container } = render(<CoachAvatar mood="happy" size={150} tier={2} fitness={1} animate={false} artworkKey="victory" />);
    // Fitness 1 asks for stage 5, and the lookup steps down to the stage 2 file. Without the key,
    // the mood would have shown the happy png.
    expect(container.querySelector('img')!.getAttribute('src')).toBe(`/${dir}tovir_victory_s2.webp`);
  });

  it('paints the figure when the mood has no picture', () => {
    // Resting looks for a picture of its own name, and neither registered file has it, so the path
    // is null.
    const { container } = render(<CoachAvatar mood="resting" size={46} tier={0} fitness={0.5} animate={false} />);
    expect(container.querySelector('img')).toBeNull();
    const svg = container.querySelector('[data-part="painted-mascot"]')!;
    expect([svg.getAttribute('width'), svg.getAttribute('viewBox')]).toEqual(['46', '0 0 100 100']);
    expect(svg.querySelector('[data-part="sleep"]')!.textContent).toBe('z z z');
  });

  it('paints the figure in place of a picture that fails to load', () => {
    const { container } = render(<CoachAvatar mood="happy" size={64} tier={1} fitness={0.3} animate={false} />);
    act(() => {
      // The error is fired by hand because jsdom does not load images by default. The avatar then
      // remembers the path as failed and takes the painted branch on its next render.
      fireEvent.error(container.querySelector('img')!);
    });
    expect(container.querySelector('img')).toBeNull();
    const svg = container.querySelector('[data-part="painted-mascot"]')!;
    // The blue is the glow of tier 1, so this also shows that the tier reaches the fallback
    // figure.
    expect(svg.querySelector('[data-part="glow"]')!.getAttribute('fill')).toBe('#2996f6');
  });

  it('keeps a still figure at phase 0', () => {
    const { container } = render(<CoachAvatar mood="levelUp" size={100} tier={0} fitness={1} animate={false} />);
    // At phase 0 the hop is 0, so the figure stands at rest.
    expect(bobOf(container)).toBe(0);
  });

  it('moves through its 2.4 s cycle while animated and holds its phase when stopped', () => {
    // The loop takes its start from performance.now and its progress from the frame timestamps, so
    // both must run on the same faked clock. The other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const avatar = (animate: boolean) => <CoachAvatar mood="levelUp" size={100} tier={0} fitness={1} animate={animate} />;
      const { container, rerender } = render(avatar(true));
      // A quarter cycle: the hop is at its top, 4 grid units up.
      act(() => vi.advanceTimersByTime(600));
      // Frames do not fall exactly on 600 ms, but the phase is rounded to 60 steps of 40 ms: a
      // frame at 592 ms gives 14.8, which becomes step 15, or phase 0.25.
      expect(bobOf(container)).toBeCloseTo(-4, 1);
      rerender(avatar(false));
      act(() => vi.advanceTimersByTime(300));
      // Stopping cancels the pending frame, so the 300 ms that pass leave the drawn step alone.
      expect(bobOf(container)).toBeCloseTo(-4, 1);
      // Restarted, it continues from the quarter: another quarter brings it back down
      // (within a frame or two; a fresh start would be at the top again).
      rerender(avatar(true));
      act(() => vi.advanceTimersByTime(600));
      expect(Math.abs(bobOf(container))).toBeLessThan(0.5);
    } finally {
      // Restored in a finally block so that a failed expectation does not leave later tests on the
      // faked clock.
      vi.useRealTimers();
    }
  });

  it('asks for no frames while its view is off screen, and moves again when shown', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const avatar = (onScreen: boolean) => (
        <OnScreenContext value={onScreen}>
          <CoachAvatar mood="levelUp" size={100} tier={0} fitness={1} animate />
        </OnScreenContext>
      );
      const { container, rerender } = render(avatar(false));
      act(() => vi.advanceTimersByTime(600));
      // The loop's effect returns before it requests a frame, so nothing is pending on the faked
      // clock.
      expect(vi.getTimerCount()).toBe(0);
      expect(bobOf(container)).toBe(0);
      rerender(avatar(true));
      act(() => vi.advanceTimersByTime(600));
      // Time spent off screen does not count: the phase was still 0 when shown, so these 600 ms
      // are the first quarter. Had the hidden 600 ms counted, the figure would be at half a cycle
      // and back at rest.
      expect(bobOf(container)).toBeCloseTo(-4, 1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stays still when the browser asks for less motion', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    // Answers yes to the reduced-motion query alone. The listeners can be empty because the
    // preference does not change during the test.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    try {
      const { container } = render(<CoachAvatar mood="levelUp" size={100} tier={0} fitness={1} animate />);
      act(() => vi.advanceTimersByTime(600));
      expect(vi.getTimerCount()).toBe(0);
      expect(bobOf(container)).toBe(0);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});

/**
 * Reads the figure's vertical offset from the svg's outer group. The pattern is anchored and
 * expects a horizontal shift of 0, so a transform of another form makes the match null and the
 * test throws instead of reading a wrong number.
 */
function bobOf(container: HTMLElement): number {
  const transform = container.querySelector('svg > g')!.getAttribute('transform')!;
  return Number(/^translate\(0 (-?[\d.]+)\)$/.exec(transform)![1]);
}
