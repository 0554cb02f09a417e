import { expect, type Locator } from '@playwright/test';

/** A text whose box does not hold it, or that stands one word a line. */
export interface TextFault {
  readonly text: string;
  readonly fault: 'cut' | 'one word a line';
  /** The box's width and the width its text needs, or its lines against its words. */
  readonly detail: string;
}

/**
 * Every text of the screen, judged by the box that lays it out (its nearest
 * ancestor that is not inline): cut when the text needs more room than the
 * box gives it (its scroll size beyond its client size), one word a line
 * when it takes as many lines as it has words (two or more).
 */
export function textFaults(screen: Locator): Promise<TextFault[]> {
  return screen.evaluate((root) => {
    const boxes = new Map<Element, Text[]>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      if (!text.data.trim()) continue;
      let box = text.parentElement;
      while (box && ['inline', 'contents'].includes(getComputedStyle(box).display)) box = box.parentElement;
      if (!box || box.closest('svg, style, script, noscript')) continue;
      if (!box.checkVisibility({ visibilityProperty: true }) || box.getClientRects().length === 0) continue;
      boxes.set(box, [...(boxes.get(box) ?? []), text]);
    }
    const faults: { text: string; fault: 'cut' | 'one word a line'; detail: string }[] = [];
    for (const [box, texts] of boxes) {
      const text = texts
        .map((t) => t.data)
        .join(' ')
        .replace(/\s+/g, ' ')
        .trim();
      const style = getComputedStyle(box);
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      if (!scrolls(style.overflowX) && box.scrollWidth > box.clientWidth + 1) {
        faults.push({ text, fault: 'cut', detail: `${box.clientWidth} px wide, needs ${box.scrollWidth}` });
        continue;
      }
      // Upward, a line's worth hidden is a cut; a glyph's metrics beyond a tight line height are not.
      const lineHidden = Number.parseFloat(style.fontSize) / 2;
      if (style.overflowY !== 'visible' && !scrolls(style.overflowY) && box.scrollHeight > box.clientHeight + lineHidden) {
        faults.push({ text, fault: 'cut', detail: `${box.clientHeight} px high, needs ${box.scrollHeight}` });
        continue;
      }
      // Lines are the line boxes the text's fragments sit on: fragments that overlap in height share one.
      const fragments = texts.flatMap((t) => {
        const range = document.createRange();
        range.selectNodeContents(t);
        return [...range.getClientRects()].filter((r) => r.width > 0);
      });
      fragments.sort((a, b) => a.top - b.top);
      let lines = 0;
      let bottom = Number.NEGATIVE_INFINITY;
      for (const r of fragments) {
        if (r.top >= bottom - 1) lines += 1;
        bottom = Math.max(bottom, r.bottom);
      }
      const words = text.split(' ').length;
      if (lines >= 2 && lines >= words) faults.push({ text, fault: 'one word a line', detail: `${words} words on ${lines} lines` });
    }
    return faults;
  });
}

const controlRoles = 'button|link|switch|checkbox|radio|textbox|combobox|slider|tab|menuitem|spinbutton|option|searchbox';
const groupRoles = 'group|radiogroup|toolbar|tablist|menu|listbox|dialog';
const namedLine = /^(\s*)- ([a-z]+) "((?:[^"\\]|\\.)*)"/;
const isControl = new RegExp(`^(${controlRoles})$`);
const isGroup = new RegExp(`^(${groupRoles})$`);

/** How a name sounds: letters and digits, in lower case, without arrows and marks. */
const heard = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

/**
 * Controls that a screen reader announces with the same name, with how often. A control inside a named
 * group is announced with the group's name as it is entered, so "GOAL › Strength" and "SECONDARY GOAL ›
 * Strength" are two names.
 */
export async function sameNamedControls(scope: Locator): Promise<string[]> {
  const counts = new Map<string, number>();
  const groups: { indent: number; name: string }[] = [];
  for (const line of (await scope.ariaSnapshot()).split('\n')) {
    const match = namedLine.exec(line);
    if (!match) continue;
    const [, indent = '', role = '', quoted = ''] = match;
    while (groups.length > 0 && (groups.at(-1)?.indent ?? 0) >= indent.length) groups.pop();
    const name = heard(quoted.replace(/\\(.)/g, '$1'));
    if (isGroup.test(role)) groups.push({ indent: indent.length, name });
    if (!isControl.test(role) || name === '') continue;
    const heardAs = [...groups.map((g) => g.name), name].join(' › ');
    counts.set(heardAs, (counts.get(heardAs) ?? 0) + 1);
  }
  return [...counts].filter(([, n]) => n > 1).map(([name, n]) => `"${name}" × ${n}`);
}

/** The screen as shown holds every text in its box, and no two of its controls share a name. */
export async function expectFits(screen: Locator, what: string): Promise<void> {
  expect.soft(await textFaults(screen), `texts on ${what}`).toEqual([]);
  expect.soft(await sameNamedControls(screen), `controls of one name on ${what}`).toEqual([]);
}
