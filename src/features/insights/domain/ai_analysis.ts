import { format, isValid, parseISO } from 'date-fns';
import { z } from 'zod/mini';

/** One answer of the AI coach, as shown and kept. */
export interface AiAnalysis {
  /** When the answer arrived (local time). */
  readonly generatedAt: Date;
  /** The answer, trimmed; in the kept copy without its plan block. */
  readonly text: string;
  /** One line per change the plan made. */
  readonly applied: readonly string[];
  /** One line per change the plan asked for and was refused. */
  readonly refused: readonly string[];
  /** The interface language it was asked in ("sr", "en", "de"); empty when not known. */
  readonly lang: string;
}

/** The file of the last analysis in the documents folder. */
export const lastAnalysisFileName = '/ai_analiza.json';

const localDateTime = "yyyy-MM-dd'T'HH:mm:ss.SSS";

/** The file's text: keys in the order generatedAt, text, applied, lang, refused; the time local, without a zone. */
export function encodeAnalysis(analysis: AiAnalysis): string {
  return JSON.stringify({
    generatedAt: format(analysis.generatedAt, localDateTime),
    text: analysis.text,
    applied: analysis.applied,
    lang: analysis.lang,
    refused: analysis.refused,
  });
}

const strings = z.pipe(
  z.nullish(z.array(z.unknown())),
  z.transform((list) => (list ?? []).filter((item): item is string => typeof item === 'string')),
);

const stored = z.object({
  generatedAt: z.string(),
  text: z.string(),
  applied: strings,
  lang: z.nullish(z.string()),
  refused: strings,
});

/** The analysis of a file's text, or null when it is not one (bad JSON, a missing or malformed time or text). */
export function decodeAnalysis(text: string): AiAnalysis | null {
  try {
    const parsed = stored.safeParse(JSON.parse(text));
    if (!parsed.success) return null;
    const generatedAt = parseISO(parsed.data.generatedAt);
    if (!isValid(generatedAt)) return null;
    const { applied, refused, lang } = parsed.data;
    return Object.freeze({ generatedAt, text: parsed.data.text, applied, refused, lang: lang ?? '' });
  } catch {
    return null;
  }
}
