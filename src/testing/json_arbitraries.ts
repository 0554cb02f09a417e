import fc from 'fast-check';

/** Any JSON value a model might put where another was asked for. */
export const junk = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -1e6, max: 1e6 }),
  fc.double(),
  fc.string({ maxLength: 12 }),
  fc.constant([]),
  fc.constant({}),
);

/** Mostly the asked-for kind, sometimes anything else, sometimes left out (undefined drops the key). */
export const field = <T>(asked: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 14, arbitrary: asked }, { weight: 1, arbitrary: junk }, { weight: 1, arbitrary: fc.constant(undefined) });

/** Whole and fractional numbers between the bounds. */
export const number = (min: number, max: number) => fc.oneof(fc.integer({ min, max }), fc.double({ min, max, noNaN: true }));

/** The JSON of any `value` as a reply text: bare, in prose, cut short, or after noise. */
export function replyTexts(value: fc.Arbitrary<unknown>): fc.Arbitrary<string> {
  return fc.tuple(value, fc.nat(), fc.constantFrom('bare', 'bare', 'prose', 'prose', 'cut', 'noise')).map(([v, cut, wrap]) => {
    const json = JSON.stringify(v);
    if (wrap === 'prose') return `Here is your plan:\n\`\`\`json\n${json}\n\`\`\`\nGood luck {not json}`;
    if (wrap === 'cut') return json.slice(0, cut % (json.length + 1));
    if (wrap === 'noise') return `${json.slice(0, cut % (json.length + 1))}\u0000"}{\\${json}`;
    return json;
  });
}
