/*
 * Holds the coach's joke lines by occasion, each in three languages, and the picker that rotates
 * through them. A caller chooses the occasion and the language, then hands that one list to
 * LinePicker.
 */
import type { MascotStage } from '@/core/widgets/coach/mascot_fitness';

/** A joke line in the three languages. */
export type Lines = { readonly sr: readonly string[]; readonly en: readonly string[]; readonly de: readonly string[] };

/**
 * dayName is inserted as given, so the caller supplies it in the right language and in capitals to
 * match the rest.
 */
export function workoutStartLines(dayName: string): Lines {
  return {
    sr: ['OPA! DIGLI SMO SE S KAUČA!', 'ARENA JE OTVORENA!', `STIŽE ${dayName}! BJEŽI, SALO!`],
    en: ['OH! WE GOT OFF THE COUCH!', 'THE ARENA IS OPEN!', `${dayName} IS COMING! RUN, FAT, RUN!`],
    de: ['OHA! WIR SIND VOM SOFA AUFGESTANDEN!', 'DIE ARENA IST OFFEN!', `${dayName} KOMMT! LAUF, SPECK, LAUF!`],
  };
}

export const restOverLines: Lines = {
  sr: ['DIŽI SE, IDEMO!', 'ŠIPKA SE OHLADILA!', 'AKCIJA!'],
  en: ["UP, LET'S GO!", 'THE BAR GOT COLD!', 'ACTION!'],
  de: ["HOCH, LOS GEHT'S!", 'DIE STANGE WIRD KALT!', 'ACTION!'],
};

export const belowTargetLines: Lines = {
  sr: ['MA I ŠIPKA IMA LOŠ DAN.', 'NE OVAJ PUT, MAJSTORE.'],
  en: ['EVEN THE BAR HAS BAD DAYS.', 'NOT THIS TIME, CHAMP.'],
  de: ['AUCH DIE STANGE HAT MAL EINEN SCHLECHTEN TAG.', 'NICHT DIESES MAL, MEISTER.'],
};

export const allOutLines: Lines = {
  sr: ['POLAKO, ŠAMPIONE!', 'TO JE BIO MAKS I PO!'],
  en: ['EASY, TIGER!', 'THAT WAS MAX AND A HALF!'],
  de: ['LANGSAM, TIGER!', 'DAS WAR MAX UND MEHR!'],
};

/**
 * Keyed by mascot stage, so each stage must have its own lines or the table fails to compile.
 */
export const setCompleteLines: Readonly<Record<MascotStage, Lines>> = {
  fat: {
    sr: ['UH! OSJEĆAM TOPLJENJE!', 'ŠIPKA TEŠKA, SALO LAKŠE!', 'JOŠ MALO I VIDIM PRSTE NOGU!', 'RADI SE! ZNOJIM SE ZA DVOJICU!'],
    en: ['OOF! I FEEL THE MELTING!', 'HEAVY BAR, LIGHTER BELLY!', 'ALMOST SEEING MY TOES AGAIN!', 'WORK! SWEATING FOR TWO!'],
    de: [
      'UFF! ICH SPÜRE DAS SCHMELZEN!',
      'SCHWERE STANGE, LEICHTERER BAUCH!',
      'GLEICH SEH ICH MEINE ZEHEN WIEDER!',
      'ES ARBEITET! ICH SCHWITZE FÜR ZWEI!',
    ],
  },
  mid: {
    sr: ['POLA SALA JE OTIŠLO!', 'MAJICA MI JE ŠIRA! OSJEĆAM!', 'FORMA SE VRAĆA, KOMŠIJA ZAVIDI!', 'ČISTA SERIJA! I STOMAK SE SLAŽE!'],
    en: ['HALF THE FAT IS GONE!', 'MY SHIRT FITS LOOSER! I FEEL IT!', 'THE SHAPE IS COMING BACK!', 'CLEAN SET! EVEN MY BELLY AGREES!'],
    de: [
      'DIE HÄLFTE DES SPECKS IST WEG!',
      'MEIN SHIRT SITZT LOCKERER!',
      'DIE FORM KOMMT ZURÜCK!',
      'SAUBERER SATZ! SOGAR DER BAUCH STIMMT ZU!',
    ],
  },
  fit: {
    sr: ['GLE OVE LINIJE!', 'MAŠINA! OBOJICA!', 'ŠAMPIONSKI! JOŠ JEDNA TAKVA!', 'OD KROFNE DO KROSFITA!'],
    en: ['LOOK AT THESE LINES!', 'MACHINES! BOTH OF US!', 'CHAMPION STUFF! ONE MORE LIKE THAT!', 'FROM DONUT TO BEAST MODE!'],
    de: ['SCHAU DIR DIESE LINIEN AN!', 'MASCHINEN! WIR BEIDE!', 'CHAMPION-NIVEAU! NOCH SO EINEN!', 'VOM KRAPFEN ZUM BIEST!'],
  },
};

/** One counter for every list: each pick advances it first, then indexes the list with it. */
export class LinePicker {
  /**
   * Shared by all lists, so a pick from one list also moves the place in the others. As it
   * advances before use, the first pick from a list of three gives its second line.
   */
  #counter = 0;

  pick(lines: readonly string[]): string {
    // Wraps from 999 to 0. Lists of two or four lines continue evenly, as 1000 is a multiple of
    // both; a list of three gives its first line twice there, since 999 and 0 both leave remainder
    // 0.
    this.#counter = (this.#counter + 1) % 1000;
    // The list must not be empty: a remainder by 0 is NaN, and the cast would pass undefined off
    // as a string.
    return lines[this.#counter % lines.length] as string;
  }
}
