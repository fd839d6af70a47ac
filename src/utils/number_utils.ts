const PLACEHOLDER = "--";
const FRACTION_DIGITS = 2;

/** The digits and the decimal exponent of the number's shortest decimal form: value = 0.digits × 10^exponent. */
function shortestDecimal(magnitude: number): { digits: number[]; exponent: number } {
  const [mantissa = "0", power = "0"] = String(magnitude).split("e");
  const [whole = "0", fraction = ""] = mantissa.split(".");
  const digits = [...(whole + fraction)].map(Number);
  return { digits, exponent: whole.length + Number(power) };
}

/** Rounds 0.digits × 10^exponent half away from zero to two fraction digits; gives the plain text. */
function roundToText(magnitude: number): string {
  const { digits, exponent } = shortestDecimal(magnitude);
  const keep = exponent + FRACTION_DIGITS;
  if (keep < 0) return "0";
  const kept = digits.slice(0, keep);
  while (kept.length < keep) kept.push(0);
  if ((digits[keep] ?? 0) >= 5) {
    let index = kept.length - 1;
    while (index >= 0 && kept[index] === 9) kept[index--] = 0;
    if (index >= 0) kept[index] = (kept[index] ?? 0) + 1;
    else kept.unshift(1);
  }
  const wholeLength = kept.length - FRACTION_DIGITS;
  const whole =
    kept
      .slice(0, wholeLength)
      .join("")
      .replace(/^0+(?=.)/, "") || "0";
  const fraction = kept.slice(wholeLength).join("").replace(/0+$/, "");
  return fraction ? `${whole}.${fraction}` : whole;
}

/** Amounts as the screens show them. */
export const NumberUtils = {
  /**
   * The amount with pattern "#.##": no grouping, at most two fraction digits rounded half away
   * from zero on the decimal value the number's shortest form shows (1.005 shows 1.01), no
   * trailing zeros. "--" when absent, and for a value that is not a finite number.
   */
  formatAmount(amount: number | null | undefined): string {
    if (amount === null || amount === undefined || !Number.isFinite(amount)) return PLACEHOLDER;
    const text = roundToText(Math.abs(amount));
    return amount < 0 && text !== "0" ? `-${text}` : text;
  },
};
