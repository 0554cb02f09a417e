/** How handing a text to the share sheet ended. */
export type TextShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The system share sheet, for a text alone. */
export interface TextShare {
  share(text: string): Promise<TextShareOutcome>;
}
