// Tier prices: an integer of minor units (pence) on the wire, a "3.99" text in the forms,
// and "£3.99" on the pages.

/** The prices a creator can choose from, in pounds and pence. */
export const PRICE_LIST = [
  '0.00',
  '0.49',
  '0.99',
  '1.99',
  '2.99',
  '3.99',
  '4.99',
  '5.99',
  '6.99',
  '7.99',
  '8.99',
  '9.99',
  '14.99',
  '19.99',
  '24.99',
  '29.99',
  '39.99',
  '49.99',
  '74.99',
] as const;

/** The price a new tier starts at. */
export const DEFAULT_PRICE = '3.99';

/** The platform's fee on a tier with a price, in minor units. */
export const PLATFORM_FEE = 100;

/** Store products are named by today's charge: a tier of 399 is bought as "pomsa499". */
export const STORE_PRODUCT_PREFIX = 'pomsa';

/**
 * "3.99" → 399. Points and commas are dropped and the rest read as a whole number, so every
 * listed price converts exactly. A text that is no number gives NaN, which the forms refuse
 * like a negative price.
 */
export function priceTextToPence(text: string): number {
  const digits = text.replace(/\./g, '').replace(/,/g, '').trim();
  return /^-?\d+$/.test(digits) ? Number.parseInt(digits, 10) : Number.NaN;
}

/** Whether the forms accept the price: a whole number of pence, 0 or more. */
export function isAcceptedPrice(pence: number): boolean {
  return Number.isInteger(pence) && pence >= 0;
}

/** 399 → "3.99", 49 → "0.49", 5 → "0.05", 0 → "0.00". */
export function penceToPriceText(pence: number): string {
  let digits = String(pence);
  if (digits.length === 2) digits = `0${digits}`;
  if (digits.length === 1) digits = `00${digits}`;
  return `${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** "£3.99": minor units in the tier's currency, as en-US writes amounts. */
export function priceText(price: number | undefined, currency: string | undefined): string {
  const code = currency || 'GBP';
  const amount = (price ?? 0) / 100;
  try {
    return new Intl.NumberFormat('en-US', { style: 'currency', currency: code }).format(amount);
  } catch {
    // A code the formatter does not know stands in its symbol's place.
    return `${code}${new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount)}`;
  }
}

/** "monthly" → "month": the period an amount line is per. */
export function periodOf(frequency: string | undefined): string {
  return (frequency ?? '').slice(0, -2);
}

/** "£3.99/month". */
export function amountLine(text: string, frequency: string | undefined): string {
  return `${text}/${periodOf(frequency)}`;
}

/** Today's charge in minor units: the price plus the fee, nothing for a free tier. */
export function todaysCharge(price: number | undefined): number {
  const pence = price ?? 0;
  return pence === 0 ? 0 : pence + PLATFORM_FEE;
}

/** The store product a tier with a price is bought as. */
export function storeProductId(price: number | undefined): string {
  return `${STORE_PRODUCT_PREFIX}${todaysCharge(price)}`;
}

/** The figures of the price and confirmation pages, each a "0.00" text. */
export type PriceFigures = { fee: string; buyerPays: string; creatorReceives: string };

/** The buyer's fee, what the buyer pays and what the creator receives for a price text. */
export function priceFigures(price: string): PriceFigures {
  const pence = priceTextToPence(price);
  const isFree = !(pence > 0);
  const fee = isFree ? 0 : PLATFORM_FEE;
  const pays = Number.isNaN(pence) ? fee : pence + fee;
  return {
    fee: penceToPriceText(fee),
    buyerPays: penceToPriceText(Math.max(pays, 0)),
    creatorReceives: price,
  };
}

/** "£4.99/month", as the forms write a figure. */
export function monthlyFigure(figure: string): string {
  return `£${figure}/month`;
}
