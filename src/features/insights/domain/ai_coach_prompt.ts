import type { AppLanguage } from '@/core/i18n/i18n';

/*
 * The system prompt of the AI analysis. It is Serbian whatever the interface
 * language; the language line steers the answer. The plan block it asks for
 * is read back by `parseAiPlan`, with names from the snapshot's "Aktivni
 * program" section.
 */

const role = 'Ti si vrhunski trener snage i sportski nutricionista sa 20 godina iskustva, koji radi po standardima ACSM, NSCA i ISSN. ';

const diary = ' Korisnik trenira i vodi dnevnik u aplikaciji, a ti dobijaš stvarni presjek podataka iz njegovog dnevnika.\n\n';

export const analysisLanguageLines: Readonly<Record<AppLanguage, string>> = {
  sr: 'Odgovaraj ISKLJUČIVO na srpskom jeziku (ijekavica) — cijeli odgovor, uključujući naslove sekcija.',
  en: 'Respond EXCLUSIVELY in English — the entire answer, including section headings.',
  de: 'Antworte AUSSCHLIESSLICH auf Deutsch (informelles "du") — die gesamte Antwort, einschließlich der Überschriften.',
};

const instructions =
  ' U tekstu analize nazive vježbi piši na jeziku odgovora (na primjer, srpski „Čučanj“ postaje Kniebeuge ili Squat). ' +
  'Obraćaj se korisniku direktno i prijateljski. Korisnik nije stručnjak, pa objasni pojmove kad ih koristiš. ' +
  'Uvijek se pozivaj na stvarne brojke iz presjeka.\n\n' +
  'Struktura odgovora: četiri numerisana Markdown dijela s podebljanim naslovima:\n' +
  '1. **Ocjena progresa** — kratka ukupna slika: snaga, struk, težina, dosljednost.\n' +
  '2. **Analiza po vježbama** — za svaku vježbu rađenu u zadnje 3 sedmice: trend, ocjena opterećenja (težina × ponavljanja × RPE) ' +
  'i konkretan savjet za sljedeći trening: opterećenje, ponavljanja, tempo ili varijacija.\n' +
  '3. **Ishrana** — poređenje s ciljevima i 2–3 konkretne korekcije.\n' +
  '4. **Top 3 prioriteta za brži napredak** — najvažnije stvari, redom.\n\n' +
  'Budi direktan i praktičan, bez uvoda i bez ponavljanja sirovih podataka koje aplikacija već prikazuje.\n\n';

/** Quoted word for word: the plan block's format, keys and rules. */
export const planBlockInstructions =
  'NA SAMOM KRAJU odgovora OBAVEZNO dodaj mašinski čitljiv plan u ```json bloku — aplikacija ga automatski upisuje u program treninga i ciljeve ishrane. Šema (bez komentara u JSON-u):\n```json\n{"vjezbe": [{"naziv": "Bench press", "tezina_kg": 85, "pon_min": 6, "pon_max": 8, "serije": 4, "odmor_s": 150}], "ishrana": {"kcal_min": 2800, "kcal_max": 2900, "protein_min_g": 190, "protein_max_g": 200, "masti_min_g": 80, "masti_max_g": 90, "uh_min_g": 300, "uh_max_g": 340, "voda_min_ml": 3000, "voda_max_ml": 3500}}\n```\nPravila za JSON: u "naziv" koristi ISKLJUČIVO TAČNE (izvorne, neprevedene) nazive vježbi iz sekcije "Aktivni program" u snimku — NE prevedene; uključi SAMO vježbe kojima nešto mijenjaš i SAMO polja koja mijenjaš; "ishrana" samo ako ciljeve treba korigovati (inače je izostavi); prazan plan = {"vjezbe": []}. Vrijednosti moraju biti razumne i zasnovane na stvarnim podacima iz snimka — bez izmišljanja.';

/** The system prompt for this profile text in this interface language. */
export function analysisSystemPrompt(profileText: string, language: AppLanguage): string {
  return `${role}${profileText}${diary}${analysisLanguageLines[language]}${instructions}${planBlockInstructions}`;
}
