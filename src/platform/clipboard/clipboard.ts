/** The system clipboard, for text. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}
