/*
 * Pins how free text from the coach becomes a bounded plan or null, and what text is left once the
 * plan block is cut out. Fixed examples cover well-formed blocks, then clamping and rounding, then
 * input that must give null or lose only its bad entries. Generated answers at the end check the
 * same promises without fixed expectations. Expected plans are built from fixtures in which each
 * field not named is null, as the parser reports an absent value.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type AiExerciseChange, type AiPlan, type AiTargetsChange, parseAiPlan, stripAiPlanBlock } from './ai_plan';
import { expectUsableAiPlan, planAnswers } from './ai_plan_answers.testing';
import { aiChange, aiTargets } from './insight_fixtures.testing';

/**
 * The leading "Analysis." is what the stripping test expects to be left over.
 */
const block = (json: string) => `Analysis.\n\n\`\`\`json\n${json}\n\`\`\``;
const change = ({ name, ...fields }: Partial<AiExerciseChange> & { name: string }) => aiChange(name, fields);
const noTargets = aiTargets();

describe('parseAiPlan on good blocks', () => {
  it('reads the schema the prompt gives, keys in any order', () => {
    const answer = block(
      '{"ishrana": {"kcal_min": 2800, "kcal_max": 2900, "protein_min_g": 190, "protein_max_g": 200, "masti_min_g": 80, "masti_max_g": 90, "uh_min_g": 300, "uh_max_g": 340, "voda_min_ml": 3000, "voda_max_ml": 3500}, "vjezbe": [{"naziv": " Bench press ", "tezina_kg": 85, "pon_min": 6, "pon_max": 8, "serije": 4, "odmor_s": 150}]}',
    );
    // The name arrives as " Bench press " and is compared trimmed.
    expect(parseAiPlan(answer)).toEqual<AiPlan>({
      exercises: [change({ name: 'Bench press', weightKg: 85, repMin: 6, repMax: 8, sets: 4, restSeconds: 150 })],
      targets: {
        kcalMin: 2800,
        kcalMax: 2900,
        proteinMinG: 190,
        proteinMaxG: 200,
        fatMinG: 80,
        fatMaxG: 90,
        carbsMinG: 300,
        carbsMaxG: 340,
        waterMinMl: 3000,
        waterMaxMl: 3500,
      },
    });
  });

  it('keeps only the fields given, and the exercises in block order', () => {
    expect(parseAiPlan(block('{"vjezbe": [{"naziv": "Čučanj", "tezina_kg": 82.5}, {"naziv": "Plank", "odmor_s": 60}]}'))).toEqual({
      exercises: [change({ name: 'Čučanj', weightKg: 82.5 }), change({ name: 'Plank', restSeconds: 60 })],
      targets: null,
    });
    // An empty exercise list still counts as a plan when one target is present; the other nine
    // stay null, which means the stored value is kept.
    expect(parseAiPlan(block('{"vjezbe": [], "ishrana": {"kcal_max": 2400}}'))).toEqual({
      exercises: [],
      targets: { ...noTargets, kcalMax: 2400 },
    });
  });

  it('reads only the last of two blocks', () => {
    // The blocks are not merged: exercise A with its 3 sets is dropped entirely, even though its
    // block is valid.
    const answer = `${block('{"vjezbe": [{"naziv": "A", "serije": 3}]}')}\nMore.\n${block('{"vjezbe": [{"naziv": "B", "serije": 5}]}')}`;
    expect(parseAiPlan(answer)?.exercises).toEqual([change({ name: 'B', sets: 5 })]);
  });

  it('takes the block without a line break after json, and with blanks inside', () => {
    // The pattern allows any whitespace after the opening fence, including none, and the content
    // is trimmed before it is parsed.
    expect(parseAiPlan('x ```json   {"vjezbe":[{"naziv":"A","serije":2}]}   ``` y')?.exercises).toEqual([change({ name: 'A', sets: 2 })]);
  });
});

describe('parseAiPlan clamps and rounds', () => {
  // Rounding comes before clamping: 0.4 sets round to 0 and are then raised to 1. Weight skips the
  // rounding, so 82.25 stays. The repetition bounds are swapped last, after both have been
  // clamped.
  it.each<[string, string, Partial<AiExerciseChange>]>([
    ['12 to 8 repetitions are read as 8 to 12', '"pon_min": 12, "pon_max": 8', { repMin: 8, repMax: 12 }],
    ['600 s of rest become 360', '"odmor_s": 600', { restSeconds: 360 }],
    ['10 s of rest become 30', '"odmor_s": 10', { restSeconds: 30 }],
    ['a weight of 0 becomes 1.0', '"tezina_kg": 0', { weightKg: 1 }],
    ['a weight of 900 becomes 400', '"tezina_kg": 900', { weightKg: 400 }],
    ['a weight keeps its decimals', '"tezina_kg": 82.25', { weightKg: 82.25 }],
    ['3.6 sets become 4', '"serije": 3.6', { sets: 4 }],
    ['2.5 sets round half away to 3', '"serije": 2.5', { sets: 3 }],
    ['0.4 sets become 1 after rounding', '"serije": 0.4', { sets: 1 }],
    ['60 repetitions become 50', '"pon_max": 60', { repMax: 50 }],
    ['a negative count becomes the minimum', '"pon_min": -5', { repMin: 1 }],
  ])('%s', (_, fields, expected) => {
    expect(parseAiPlan(block(`{"vjezbe": [{"naziv": "X", ${fields}}]}`))?.exercises).toEqual([change({ name: 'X', ...expected })]);
  });

  // Targets use the same rounding and clamping, so 10.4 g of protein becomes 10 and then 40, and
  // 3499.5 ml becomes 3500. The minimum and maximum are not compared with each other here; only
  // repetitions get swapped.
  it.each<[string, string, Partial<AiTargetsChange>]>([
    ['calories below 1200', '"kcal_min": 800, "kcal_max": 7000', { kcalMin: 1200, kcalMax: 6000 }],
    [
      'protein and fat',
      '"protein_min_g": 10.4, "protein_max_g": 999, "masti_min_g": 5, "masti_max_g": 300',
      { proteinMinG: 40, proteinMaxG: 400, fatMinG: 20, fatMaxG: 250 },
    ],
    [
      'carbohydrates and water',
      '"uh_min_g": 10, "uh_max_g": 1000, "voda_min_ml": 1000, "voda_max_ml": 3499.5',
      { carbsMinG: 30, carbsMaxG: 900, waterMinMl: 1500, waterMaxMl: 3500 },
    ],
    ['a minimum above its maximum is kept as written here', '"kcal_min": 2500', { kcalMin: 2500 }],
  ])('targets: %s', (_, fields, expected) => {
    expect(parseAiPlan(block(`{"ishrana": {${fields}}}`))?.targets).toEqual({ ...noTargets, ...expected });
  });
});

describe('parseAiPlan on hostile and broken blocks', () => {
  // The rows reach null by different routes: no fence match, a `JSON.parse` error that is caught,
  // a root that is not an object, or entries that are all dropped. Numbers written as text are not
  // converted, so "4" counts as absent. The deep nest gives null whether parsing it throws or
  // yields an array, since an array root is refused.
  it.each<[string, string]>([
    ['no block at all', 'Just text, no plan.'],
    ['a block that is not JSON', block('{"vjezbe": [')],
    ['JSON with comments', block('{"vjezbe": [{"naziv": "A", "serije": 3}] // more\n}')],
    ['a JSON list', block('[{"naziv": "A", "serije": 3}]')],
    ['JSON null', block('null')],
    ['a JSON text', block('"vjezbe"')],
    ['names without values and no nutrition', block('{"vjezbe": [{"naziv": "A"}, {"naziv": "B", "serije": null}]}')],
    ['an empty plan', block('{"vjezbe": []}')],
    ['nutrition with all ten absent', block('{"vjezbe": [], "ishrana": {"kalorije": 2000, "kcal_min": "2000"}}')],
    ['values written as texts', block('{"vjezbe": [{"naziv": "A", "serije": "4", "tezina_kg": "80"}]}')],
    ['names that are no texts or blank', block('{"vjezbe": [{"naziv": 7, "serije": 3}, {"naziv": "   ", "serije": 3}, {"serije": 3}]}')],
    ['elements that are no objects', block('{"vjezbe": ["Bench press", 3, null, [{"naziv": "A", "serije": 3}]]}')],
    ['"vjezbe" that is no list and "ishrana" that is no object', block('{"vjezbe": {"naziv": "A", "serije": 3}, "ishrana": [2000]}')],
    ['a fence in capitals', 'x ```JSON\n{"vjezbe": [{"naziv": "A", "serije": 3}]}\n```'],
    ['a block without its closing fence', 'x ```json\n{"vjezbe": [{"naziv": "A", "serije": 3}]}'],
    ['a deep nest', block(`${'['.repeat(100_000)}${']'.repeat(100_000)}`)],
  ])('%s gives none', (_, answer) => {
    expect(parseAiPlan(answer)).toBeNull();
  });

  it('reads only its own keys of a block that carries a prototype key and markup', () => {
    const plan = parseAiPlan(
      block(
        '{"__proto__": {"polluted": 1}, "vjezbe": [{"naziv": "<img src=x onerror=alert(1)>", "serije": 3, "__proto__": {"tezina_kg": 5}}]}',
      ),
    );
    // `JSON.parse` creates `__proto__` as an ordinary own key, so the weight of 5 nested in it
    // must not surface as `weightKg`. The markup in the name is kept character for character; the
    // parser does not escape it.
    expect(plan?.exercises).toEqual([change({ name: '<img src=x onerror=alert(1)>', sets: 3 })]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps the good entries of a block with bad ones', () => {
    // One bad entry does not void the block: the number, the entry without a value and the blank
    // name each read as null and are left out, and only B remains.
    expect(parseAiPlan(block('{"vjezbe": [7, {"naziv": "A"}, {"naziv": "B", "serije": 3}, {"naziv": ""}]}'))?.exercises).toEqual([
      change({ name: 'B', sets: 3 }),
    ]);
  });
});

describe('stripAiPlanBlock', () => {
  // Stripping removes every closed block, whereas parsing reads only the last one. A fence that is
  // never closed does not match, so its text stays visible to the user, as do fences of another
  // language.
  it.each<[string, string, string]>([
    ['removes the block and trims', block('{"vjezbe": []}'), 'Analysis.'],
    ['removes both of two blocks', '```json\n{}\n``` middle ```json {"a": 1}```  ', 'middle'],
    ['keeps a lone unmatched fence', 'Text ```json {"a": 1}', 'Text ```json {"a": 1}'],
    ['keeps other fences', 'Code:\n```ts\nx\n```', 'Code:\n```ts\nx\n```'],
    ['keeps text without blocks', '  ## Title\n**bold**  ', '## Title\n**bold**'],
  ])('%s', (_, answer, expected) => {
    expect(stripAiPlanBlock(answer)).toBe(expected);
  });
});

describe('parseAiPlan over any answer', () => {
  // The first generator keeps the plan's shape and spoils its values or fences. The second puts
  // the same arbitrary JSON value under both keys, which exercises the checks for a list and for
  // an object.
  it.each([
    ['plan-shaped answers with any value wrong, huge, cut short, doubled or unclosed', planAnswers(['Bench press', 'Čučanj'])],
    [
      'any text or JSON in a block',
      fc.oneof(
        fc.string({ unit: 'binary' }),
        fc.json().map(block),
        fc.jsonValue().map((v) => block(`{"vjezbe":${JSON.stringify(v)},"ishrana":${JSON.stringify(v)}}`)),
      ),
    ],
  ])('gives a usable plan or none, never an error, for %s', (_, answers) => {
    fc.assert(
      fc.property(answers, (answer) => {
        // There is no try block here on purpose of the property: an exception from either function
        // fails it. Null is an accepted result, so only an actual plan is checked for names,
        // ranges, whole numbers and at least one change per entry.
        const plan = parseAiPlan(answer);
        if (plan !== null) expectUsableAiPlan(plan);
        expect(typeof stripAiPlanBlock(answer)).toBe('string');
      }),
      { numRuns: 500 },
    );
  });
});
