/// <reference lib="webworker" />
import pdfMake from 'pdfmake/build/pdfmake';
import helvetica from 'pdfmake/build/standard-fonts/Helvetica';
import type { TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import { errorText } from '@/core/utils/error_text';
import type { PdfReply, PdfRequest } from './pdf_maker';

// Lays out nothing itself: it turns a finished document into PDF bytes, off the page's thread.

const shipped = 'NotoSans';
/**
 * Used as the font name when the shipped faces cannot be used.
 */
const standard = 'Helvetica';

async function fetchFont(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  // fetch also resolves for statuses such as 404, so without this check an error page's bytes
  // would be registered as a font.
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The shipped font when both faces load; otherwise the standard PDF fonts, which lack some letters. */
async function chooseFont(fonts: PdfRequest['fonts']): Promise<string> {
  try {
    // If either face fails, both are given up, so a document never mixes a shipped regular with a
    // missing bold.
    const [regular, bold] = await Promise.all([fetchFont(fonts.regular), fetchFont(fonts.bold)]);
    pdfMake.addVirtualFileSystem({
      'NotoSans-Regular.ttf': { data: regular, encoding: undefined },
      'NotoSans-Bold.ttf': { data: bold, encoding: undefined },
    } as unknown as Record<string, string>);
    // The file names must match the keys registered above, as pdfmake looks the faces up by them.
    const dictionary: TFontDictionary = { [shipped]: { normal: 'NotoSans-Regular.ttf', bold: 'NotoSans-Bold.ttf' } };
    pdfMake.addFonts(dictionary);
    return shipped;
  } catch {
    pdfMake.addFontContainer(helvetica);
    return standard;
  }
}

self.onmessage = async (event: MessageEvent<PdfRequest>) => {
  try {
    const font = await chooseFont(event.data.fonts);
    // The font is spread in last, so it replaces one the document names while the other default
    // styles stay.
    const document: TDocumentDefinitions = {
      ...event.data.document,
      defaultStyle: { ...event.data.document.defaultStyle, font },
    };
    const buffer = (await pdfMake.createPdf(document).getBuffer()) as Uint8Array;
    // Copies the result into a buffer of its own, exactly as long as the PDF, which the transfer
    // below can move to the page without a second copy.
    const bytes = new Uint8Array(buffer);
    self.postMessage({ bytes } satisfies PdfReply, [bytes.buffer]);
  } catch (error) {
    // Sent as a normal reply, so the page can reject with this text.
    self.postMessage({ error: errorText(error) } satisfies PdfReply);
  }
};
