/*
 * Follows a tier price from its text form to whole pence and back, then on to what buyers see:
 * formatted amounts, the fee, the period line and the store product name. Amounts are compared as
 * integers or finished texts, so a rounding slip of one penny fails a row.
 */
import {
  amountLine,
  isAcceptedPrice,
  penceToPriceText,
  PRICE_LIST,
  priceFigures,
  priceText,
  priceTextToPence,
  storeProductId,
  todaysCharge,
} from '@/utils/tier_price';

describe('price texts and minor units', () => {
  it.each([
    ['3.99', 399],
    ['0.49', 49],
    ['0.00', 0],
    ['19.99', 1999],
    ['74.99', 7499],
    ['10.00', 1000],
    ['1,234.56', 123456],
    ['-1.00', -100],
  ])('"%s" is %i pence', (text, pence) => {
    // In floating point 19.99 * 100 is 1998.9999999999998, so cutting off the decimals would give
    // 1998 rather than 1999. Thousands commas are ignored.
    expect(priceTextToPence(text)).toBe(pence);
  });

  it.each([
    [399, '3.99'],
    [49, '0.49'],
    [5, '0.05'],
    [0, '0.00'],
    [1000, '10.00'],
  ])('%i pence prefills "%s"', (pence, text) => {
    expect(penceToPriceText(pence)).toBe(text);
  });

  it('converts every listed price there and back exactly', () => {
    // A price that changed on the round trip would prefill as a different text from the one in the
    // list.
    for (const price of PRICE_LIST) expect(penceToPriceText(priceTextToPence(price))).toBe(price);
  });

  it.each([
    ['-1.00', false],
    ['abc', false],
    ['', false],
    ['0.00', true],
  ])('accepts "%s": %s', (text, isAccepted) => {
    // The conversion must not throw on "abc" or an empty text; it has to return something that
    // `isAcceptedPrice` turns down. Zero is accepted, negative amounts are not.
    expect(isAcceptedPrice(priceTextToPence(text))).toBe(isAccepted);
  });
});

describe('amounts shown to buyers', () => {
  it.each([
    [399, 'GBP', '£3.99'],
    [0, 'GBP', '£0.00'],
    [123456, 'GBP', '£1,234.56'],
    [500, 'USD', '$5.00'],
  ])('%i in %s shows as %s', (price, currency, shown) => {
    expect(priceText(price, currency)).toBe(shown);
  });

  it("writes amount lines per the period, and names store products by today's charge", () => {
    // Today's charge is the price plus 100 pence: 399 becomes 499, which shows as £4.99 and names
    // the product `pomsa499`. A price of zero stays at zero.
    expect(amountLine(priceText(todaysCharge(399), 'GBP'), 'monthly')).toBe('£4.99/month');
    expect(amountLine(priceText(todaysCharge(0), 'GBP'), 'monthly')).toBe('£0.00/month');
    expect(storeProductId(399)).toBe('pomsa499');
  });
});

describe('priceFigures', () => {
  it.each([
    ['3.99', { fee: '1.00', buyerPays: '4.99', creatorReceives: '3.99' }],
    ['0.00', { fee: '0.00', buyerPays: '0.00', creatorReceives: '0.00' }],
    ['19.99', { fee: '1.00', buyerPays: '20.99', creatorReceives: '19.99' }],
  ])('a price of %s', (price, figures) => {
    // The fee is added for the buyer and not taken from the creator: 19.99 + 1.00 = 20.99. A price
    // of 0.00 carries no fee.
    expect(priceFigures(price)).toEqual(figures);
  });
});
