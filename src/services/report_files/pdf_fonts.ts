import boldUrl from './fonts/report-sans-bold.ttf?url';
import regularUrl from './fonts/report-sans.ttf?url';

/**
 * The PDF's own fonts (DejaVu Sans cut to Latin with its diacritics and
 * Arabic, about 130 kB each): the standard PDF fonts write neither "ā" nor
 * Arabic. Fetched when a PDF is made, never with the screen.
 */
export interface PdfFonts {
  readonly regular: ArrayBuffer;
  readonly bold: ArrayBuffer;
}

async function fetchFont(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`font ${url}: HTTP ${response.status}`);
  return response.arrayBuffer();
}

export async function loadPdfFonts(): Promise<PdfFonts> {
  const [regular, bold] = await Promise.all([fetchFont(regularUrl), fetchFont(boldUrl)]);
  return { regular, bold };
}
