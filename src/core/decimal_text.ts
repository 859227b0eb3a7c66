/**
 * A number in plain decimal notation, never in exponent form: the shortest
 * text that reads back as the same number, with its digits spelled out
 * (1e-7 is "0.0000001"). Servers that read decimals refuse exponents.
 */
export function decimalText(n: number): string {
  const text = String(n);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign, lead, rest = '', exponentText] = parts;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return sign + digits + '0'.repeat(exponent - rest.length);
}
