/*
 * Guesses a food's category from its name, using word stems grouped by category, and lists the
 * words that mark a food as measured by volume. The lookup walks the groups in array order and
 * stops at the first hit, so moving a group changes results: "Puter od kikirikija" holds both
 * "kikiriki" and "puter", and becomes nutsSeeds because that group stands before dairy. The food
 * top-ups use the lookup for foods still in `other`, and build their unit updates from the
 * millilitre words.
 */
import type { FoodCategory } from '@/core/constants/enums';

/** Category keywords, tried in this order; the first category with a keyword inside the name wins. */
export const categoryKeywords: readonly (readonly [FoodCategory, readonly string[]])[] = [
  [
    'protein',
    [
      'piletina',
      'pileć',
      'ćuret',
      'junet',
      'svinj',
      'teletina',
      'losos',
      'tuna',
      'oslić',
      'riba',
      'jaje',
      'jaja',
      'bjelance',
      'whey',
      'protein',
      'šunka',
      'govedina',
      'skuša',
      'sardin',
      'pastrmka',
      'meso',
    ],
  ],
  [
    'carb',
    [
      'pirinač',
      'riža',
      'krompir',
      'batat',
      'ovsene',
      'zob',
      'hljeb',
      'tjestenina',
      'testenina',
      'špagete',
      'makarone',
      'kus',
      'kinoa',
      'heljda',
      'palenta',
      'brašno',
      'sočivo',
      'pasulj',
      'leblebija',
      'slanutak',
      'tortilja',
    ],
  ],
  [
    'vegetable',
    [
      'brokula',
      'karfiol',
      'kupus',
      'špinat',
      'blitva',
      'salata',
      'paradajz',
      'krastav',
      'paprika',
      'tikvic',
      'mrkva',
      'šargarepa',
      'luk',
      'pečurk',
      'šampinjon',
      'grašak',
      'boranija',
      'cvekla',
      'avokado',
      'povrće',
    ],
  ],
  [
    'fruit',
    [
      'jabuka',
      'banana',
      'narandža',
      'kruška',
      'borovnic',
      'jagod',
      'malina',
      'grožđe',
      'limun',
      'kivi',
      'ananas',
      'breskva',
      'šljiva',
      'lubenica',
      'dinja',
      'voće',
      'smokva',
      'datulj',
      'med',
    ],
  ],
  ['nutsSeeds', ['badem', 'orah', 'orasi', 'lješnjak', 'kikiriki', 'indijski', 'pistać', 'sjemenke', 'chia', 'lan', 'susam', 'tahini']],
  ['dairy', ['mlijeko', 'jogurt', 'kefir', 'sir', 'pavlaka', 'skyr', 'puter', 'maslac', 'mocarela', 'feta', 'parmezan', 'kajmak']],
  ['fatsOils', ['ulje', 'mast', 'margarin', 'majonez']],
  ['drink', ['voda', 'kafa', 'čaj', 'sok', 'pivo', 'vino', 'napitak']],
];

/** Words that make a food's unit millilitres, in statement order. */
export const millilitreWords: readonly string[] = ['mlijeko', 'ulje', 'sirće', 'sirup'];

/** The category of the first keyword found in the lower-cased name (a plain substring test), or null. */
export function keywordCategory(name: string): FoodCategory | null {
  // The keywords are all lower case, so a new one must be too or it can never match.
  const lower = name.toLowerCase();
  for (const [category, keywords] of categoryKeywords) {
    // "Mlijeko 2.8%" passes the first five groups without a hit and stops at dairy.
    if (keywords.some((k) => lower.includes(k))) return category;
  }
  // On null the caller leaves the food in `other`, as with "Puretina prsa".
  return null;
}
