// The shop's one price arithmetic: prices arrive as Danish texts ("1.299,00 kr.") and are shown
// as they come; only a label price and a special price are compared.

/** A Danish price text as a number: thousands dots dropped, the decimal comma a point. */
function priceNumber(text: string): number {
  const plain = text
    .replaceAll('.', '')
    .replaceAll(',', '.')
    .replace(/[^0-9.]/g, '');
  // An empty rest, or one of several points, reads as no number at all.
  if (!/^\d*\.?\d+$|^\d+\.$/.test(plain)) return Number.NaN;
  return Number.parseFloat(plain);
}

/** True when the label price is strictly above the special price; any unreadable text: false. */
export function labelAboveSpecial(labelPrice: string, specialPrice: string): boolean {
  const label = priceNumber(labelPrice);
  const special = priceNumber(specialPrice);
  if (Number.isNaN(label) || Number.isNaN(special)) return false;
  return label > special;
}
