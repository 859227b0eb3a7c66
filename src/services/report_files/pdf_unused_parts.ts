/**
 * The PDF writer loads HTML and SVG renderers on demand for drawing web pages
 * into a PDF; the reports write their PDF from data and never ask for them, so
 * the build puts this module in their place instead of some 400 kB of code.
 */
export default function notBundled(): never {
  throw new Error('not part of this app');
}
