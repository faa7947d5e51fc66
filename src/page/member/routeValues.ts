/** An order id as a caller handed it: a text (a number is taken as its decimal text). */
export function idText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A whole number as a caller handed it, or null. */
export function intValue(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return null;
}

/** What the order info page hands back when its back chevron should close the cashier too. */
export const CLOSE_CASHIER = 'closeCashier';
