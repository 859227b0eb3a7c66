// Cuts the report PDF's fonts down to the scripts students' names are written in: Latin with its
// diacritics and Arabic, with the Arabic presentation forms the PDF writer shapes letters into.
// Run: node scripts/subset-pdf-fonts.mjs (the subsets are committed; run again after changing the ranges).
import subsetFont from 'subset-font';
import fs from 'node:fs';

const RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x024f], // Latin-1, Latin Extended A and B
  [0x02b0, 0x02ff], // spacing modifiers: ʿ and ʾ of transliterated Arabic
  [0x0300, 0x036f], // combining diacritics
  [0x1e00, 0x1eff], // Latin Extended Additional (ḥ, ṣ, ẓ ...)
  [0x2000, 0x206f], // general punctuation: typographic quotes and dashes, directional marks
  [0x0600, 0x06ff], // Arabic
  [0xfb50, 0xfbff], // Arabic presentation forms A: Persian and Urdu letters
  [0xfc5e, 0xfc62], // shadda with a vowel
  [0xfe70, 0xfeff], // Arabic presentation forms B: every letter's joining forms, lam-alef
];
let text = '';
for (const [from, to] of RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);

const source = 'node_modules/dejavu-fonts-ttf/ttf';
for (const [font, out] of [
  ['DejaVuSans.ttf', 'report-sans.ttf'],
  ['DejaVuSans-Bold.ttf', 'report-sans-bold.ttf'],
]) {
  const subset = await subsetFont(fs.readFileSync(`${source}/${font}`), text, { targetFormat: 'truetype' });
  fs.writeFileSync(`src/services/report_files/fonts/${out}`, subset);
  console.log(out, subset.length);
}
fs.copyFileSync('node_modules/dejavu-fonts-ttf/LICENSE', 'src/services/report_files/fonts/LICENSE');
