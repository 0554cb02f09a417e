/*
 * Builds the user portrait as one line of text from a stored profile. A template in the current
 * language gets the name, sex and rounded body data, then a list of labelled parts follows:
 * experience, days and minutes unconditionally, the extra answers only where they are not blank.
 * The extras come from the profile's JSON text, and the label table decides both which keys appear
 * and in what order. Keys without a label never reach the text.
 */
import { ExperienceLevelLabel, TrainingGoalLabel } from '@/core/i18n/enum_labels';
import { I18n } from '@/core/i18n/i18n';
import { roundHalfAway } from '@/core/utils/numbers';
import { extraValueText, profileExtras, type UserProfile } from './user_profile';

/**
 * All three languages are required, so a text lacking one of them fails the type check.
 */
type Variants = { readonly sr: string; readonly en: string; readonly de: string };

/**
 * The names in braces must match the keys describeProfile passes to fill; a name without a value
 * would stay in the text, braces included.
 */
const head: Variants = {
  sr: 'Korisnik se zove {name}: {sex}, {age} godina, {h} cm, ~{w} kg, ciljna težina {tw} kg, cilj: {goal}.',
  en: "The user's name is {name}: {sex}, {age} years old, {h} cm, ~{w} kg, target weight {tw} kg, goal: {goal}.",
  de: 'Der Nutzer heißt {name}: {sex}, {age} Jahre, {h} cm, ~{w} kg, Zielgewicht {tw} kg, Ziel: {goal}.',
};

const male: Variants = { sr: 'muškarac', en: 'male', de: 'männlich' };
const female: Variants = { sr: 'žena', en: 'female', de: 'weiblich' };
const experienceWord: Variants = { sr: 'iskustvo', en: 'experience', de: 'Erfahrung' };
const weekWord: Variants = { sr: 'sedmično', en: 'week', de: 'Woche' };

/** The extra answers the portrait names, in its order, with their labels. */
const extraLabels: readonly (readonly [string, Variants])[] = [
  ['environment', { sr: 'trenira u', en: 'trains in', de: 'trainiert in' }],
  ['equipment', { sr: 'oprema', en: 'equipment', de: 'Ausrüstung' }],
  ['cardio', { sr: 'kardio/cardio', en: 'kardio/cardio', de: 'kardio/cardio' }],
  ['likedExercises', { sr: 'voli', en: 'likes', de: 'mag' }],
  ['dislikedExercises', { sr: 'izbjegava', en: 'avoids', de: 'vermeidet' }],
  [
    'limitations',
    {
      sr: 'ograničenja (samo prilagodba programa)',
      en: 'limitations (program adjustment only)',
      de: 'Einschränkungen (nur Programmanpassung)',
    },
  ],
  ['dietPref', { sr: 'ishrana', en: 'diet', de: 'Ernährung' }],
  ['mealsPerDay', { sr: 'obroka dnevno', en: 'meals/day', de: 'Mahlzeiten/Tag' }],
  ['dislikedFoods', { sr: 'ne voli namirnice', en: 'dislikes foods', de: 'mag nicht' }],
  ['allergies', { sr: 'alergije', en: 'allergies', de: 'Allergien' }],
  ['preferredFoods', { sr: 'omiljene namirnice', en: 'preferred foods', de: 'bevorzugt' }],
  ['activity', { sr: 'aktivnost van treninga', en: 'non-gym activity', de: 'Alltagsaktivität' }],
];

/** Fills each {name} of the template in one pass, so a value that holds a placeholder stays as typed. */
function fill(template: string, values: Readonly<Record<string, string>>): string {
  // The replacer is a function, so a "$&" typed in a name is inserted literally instead of being
  // read as a replacement pattern. An unknown placeholder is put back unchanged.
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/**
 * The one-paragraph portrait of the user that every AI prompt carries, in
 * the current language: who trains, then experience, days, minutes and the
 * further answers that hold something. Stored codes go in untranslated.
 */
export function describeProfile(profile: UserProfile): string {
  // Lengths and weights are rounded to whole numbers here only for the text: 167.5 becomes "168".
  // The goal label is lowercased because it stands inside the sentence, which also lowercases the
  // German noun.
  const sentence = fill(I18n.pick(head), {
    name: profile.name,
    sex: I18n.pick(profile.isMale ? male : female),
    age: String(profile.age),
    h: String(roundHalfAway(profile.heightCm)),
    w: String(roundHalfAway(profile.weightKg)),
    tw: String(roundHalfAway(profile.targetWeightKg)),
    goal: TrainingGoalLabel.label(profile.goal).toLowerCase(),
  });
  const parts = [
    `${I18n.pick(experienceWord)}: ${ExperienceLevelLabel.label(profile.experience).toLowerCase()}`,
    `${profile.daysPerWeek}×/${I18n.pick(weekWord)}`,
    `${profile.sessionMinutes} min`,
  ];
  // Broken or non-object JSON gives an empty map, so the loop then adds nothing and the three
  // parts above remain.
  const extras = profileExtras(profile);
  for (const [key, label] of extraLabels) {
    const text = extraValueText(extras[key]);
    // Trimming serves only the blank test; the text goes in as stored. An empty list reads "[]",
    // which is not blank, so it is still listed.
    if (text.trim() !== '') parts.push(`${I18n.pick(label)}: ${text}`);
  }
  return `${sentence} ${parts.join('; ')}.`;
}
