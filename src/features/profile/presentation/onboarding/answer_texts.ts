import type { TextKey } from '@/core/i18n/text_keys';

/** The text key of a stored answer code; an unknown code takes the list's catch-all text. */
function keyOf<C extends string>(keys: Readonly<Record<C, TextKey>>, fallback: TextKey) {
  return (code: string): TextKey => (Object.hasOwn(keys, code) ? keys[code as C] : fallback);
}

export const trainingYearsKey = keyOf(
  { '0': 'onb.years0', under1: 'onb.yearsUnder1', '1to3': 'onb.years1to3', '3plus': 'onb.years3plus' },
  'onb.years0',
);

export const environmentKey = keyOf(
  { gym: 'onb.envGym', homeGym: 'onb.envHomeGym', minimal: 'onb.envMinimal', other: 'onb.envOther' },
  'onb.envOther',
);

export const dietKey = keyOf(
  {
    none: 'onb.dietNone',
    vegetarian: 'onb.dietVegetarian',
    vegan: 'onb.dietVegan',
    pescatarian: 'onb.dietPescatarian',
    noPork: 'onb.dietNoPork',
  },
  'onb.dietNone',
);
