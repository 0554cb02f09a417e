/**
 * Files of the app's own documents folder, named like "/ai_analiza.json".
 * Texts are UTF-8.
 */
export interface DocumentsFolder {
  /** The whole file, or null when there is no such file. */
  readText(name: string): Promise<string | null>;
  /** Writes the whole file, replacing what it held. */
  writeText(name: string, text: string): Promise<void>;
  /** Deletes the file; a missing file is no failure. */
  delete(name: string): Promise<void>;
}
