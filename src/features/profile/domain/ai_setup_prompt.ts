import type { UserProfile } from './user_profile';

/*
 * The prompts of the first-run plan are Serbian whatever the interface
 * language; the model answers with JSON whose day and meal names follow the
 * language of the profile text.
 */

const schemaPart =
  'Ti si strogi fitness coach i sportski nutricionista. Vraćaš ISKLJUČIVO validan JSON — bez ijedne riječi prije ili poslije, bez markdown ograda i bez komentara. Šema:\n' +
  '{"days":[{"weekday":1,"name":"...","exercises":[{"naziv":"TAČAN naziv iz liste","sets":3,"reps":"8-12","restSec":120,"startWeightKg":null}]}],' +
  '"targets":{"kcal":2400,"proteinG":180,"fatG":80,"carbsG":250,"waterMl":3300},' +
  '"meals":[{"name":"Doručak","timeHint":"08:00","items":[{"naziv":"TAČAN naziv namirnice iz liste","grams":150}]}]}\n' +
  'Pravila: broj trening dana TAČNO ';

const rulesPart =
  ' min; poštuj ograničenja, preferencije i ishranu iz opisa profila; "weekday" je 1=ponedjeljak … 7=nedjelja — rasporedi dane ravnomjerno kroz sedmicu, bez duplih; ' +
  '"naziv" vježbe i namirnice biraj SAMO sa priloženih lista, doslovno i bez prevođenja; "startWeightKg" postavi na null kad snaga korisnika nije poznata — NIKAD ne izmišljaj kilažu.\n' +
  'Plan obroka ("meals"): DETALJAN dnevni raspored — broj obroka po želji korisnika iz profila (inače 3–4), gramaže takve da zbir približno pogađa "targets" (kcal i makroi), ' +
  'poštuj alergije, način ishrane i namirnice koje korisnik ne voli; imena dana i obroka piši na jeziku na kom je napisan opis profila.';

/** The system prompt of the direct request: the reply's shape and the rules for this profile. */
export function setupSystemPrompt(profile: Pick<UserProfile, 'daysPerWeek' | 'sessionMinutes'>): string {
  return `${schemaPart}${profile.daysPerWeek}; jedna sesija traje ~${profile.sessionMinutes}${rulesPart}`;
}

/** The user message of the direct request: the portrait and the names the model may use. */
export function setupUserMessage(portrait: string, exerciseNames: readonly string[], foodNames: readonly string[]): string {
  return `${portrait}\n\nDozvoljeni nazivi vježbi:\n${exerciseNames.join('\n')}\n\nDozvoljeni nazivi namirnica:\n${foodNames.join('\n')}`;
}
