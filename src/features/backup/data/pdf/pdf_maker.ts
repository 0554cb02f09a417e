import regularFontUrl from '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf?url';
import boldFontUrl from '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf?url';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

/** Turns a laid-out document into the bytes of a PDF file. */
export interface PdfMaker {
  make(document: TDocumentDefinitions): Promise<Uint8Array>;
}

/** What the PDF worker is asked and answers. */
export interface PdfRequest {
  readonly document: TDocumentDefinitions;
  /** The regular and bold faces of the font shipped with the app, fetched by the worker. */
  readonly fonts: { readonly regular: string; readonly bold: string };
}
export type PdfReply = { readonly bytes: Uint8Array } | { readonly error: string };

/** The app's Noto Sans faces (open font licence), as built into the app's files. */
export const shippedFonts = {
  regular: new URL(regularFontUrl, location.href).href,
  bold: new URL(boldFontUrl, location.href).href,
};

/** Makes each PDF on a worker of its own, started for it and ended after it. */
export function createWorkerPdfMaker(fonts: PdfRequest['fonts'] = shippedFonts): PdfMaker {
  return {
    make(document) {
      const worker = new Worker(new URL('./pdf.worker.ts', import.meta.url), { type: 'module', name: 'kalmora-pdf' });
      return new Promise<Uint8Array>((resolve, reject) => {
        worker.onmessage = (event: MessageEvent<PdfReply>) => {
          worker.terminate();
          if ('bytes' in event.data) resolve(event.data.bytes);
          else reject(new Error(event.data.error));
        };
        worker.onerror = (event) => {
          worker.terminate();
          reject(new Error(`The PDF worker failed: ${event.message}`));
        };
        worker.postMessage({ document, fonts } satisfies PdfRequest);
      });
    },
  };
}
