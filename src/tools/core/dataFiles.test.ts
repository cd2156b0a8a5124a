/*
 * Checks three JSON files under public/assets/json, first for shape and then for arithmetic. Each
 * block parses its file through a strict Zod schema while the tests are being collected, so a
 * malformed file fails before its cases run. The cases then compare the parsed numbers with
 * published limits, formulas and exact unit definitions. The conversions must also equal what
 * buildConversions returns, and the temperature entries, which are strings, are compiled with
 * compileFormula and run on sample values.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { buildConversions } from './conversionsFile';
import { compileFormula } from './formula';

/**
 * Returning unknown makes callers parse the content before they can read a field. The path is
 * relative, so the tests have to start in the directory that holds public.
 */
function readJson(name: string): unknown {
  return JSON.parse(readFileSync(`public/assets/json/${name}`, 'utf8'));
}

/**
 * The tolerance is needed because decimals are inexact in binary: 0.55 * 100 gives
 * 55.00000000000001, which must still pass, while 0.555 lands half a hundredth away from a whole
 * number and is refused.
 */
const twoDecimals = (value: number) => Math.abs(value * 100 - Math.round(value * 100)) < 1e-9;

/**
 * Strict objects refuse extra keys, and the length follows from the range: (180 − 55) / 5 + 1 = 26
 * rows.
 */
const oxygenExposureSchema = z
  .array(
    z.strictObject({
      po2: z.number().refine(twoDecimals),
      cns: z.number().nonnegative(),
      otu: z.number().nonnegative(),
    }),
  )
  .length(26);

/**
 * The description must end in " | " and a whole number, as in "3 AL | 80"; a later case ties that
 * number to cubicfeet.
 */
const imperialCylinderSchema = z
  .array(
    z.strictObject({
      id: z.number().int(),
      description: z.string().regex(/^.+ \| \d+$/),
      cubicfeet: z.number().positive(),
      servicepressure: z.number().positive(),
      CFtpPSI: z.number().positive(),
    }),
  )
  .length(15);

/**
 * A conversion is either a positive factor or a formula string, and the schema does not tie
 * strings to a category. With at least two units in each category, there is at least one pair to
 * convert.
 */
const conversionsSchema = z.array(
  z.strictObject({
    category: z.string(),
    fromUnits: z
      .array(
        z.strictObject({
          unit: z.string(),
          toUnits: z.array(
            z.strictObject({ unit: z.string(), conversion: z.union([z.number().positive(), z.string()]) }),
          ),
        }),
      )
      .min(2),
  }),
);

describe('oxygen_exposure.json', () => {
  const rows = oxygenExposureSchema.parse(readJson('oxygen_exposure.json'));

  it('runs from 0.55 to 1.80 in steps of 0.05', () => {
    // Comparing whole hundredths in file order also catches a gap, a duplicate or a swapped row,
    // without tripping over binary fractions.
    expect(rows.map((row) => Math.round(row.po2 * 100))).toEqual(
      Array.from({ length: 26 }, (_, i) => 55 + 5 * i),
    );
  });

  it('never lowers the load as the ppO2 rises', () => {
    // Dropping the first row shifts the index by one, so rows[i] is the row just before row: at i
    // = 0, 0.60 is compared with 0.55.
    rows.slice(1).forEach((row, i) => {
      expect(row.cns).toBeGreaterThanOrEqual(rows[i].cns);
      expect(row.otu).toBeGreaterThanOrEqual(rows[i].otu);
    });
  });

  const at = (po2: number) => rows.find((row) => Math.round(row.po2 * 100) === Math.round(po2 * 100));

  // NOAA single-exposure limits in minutes; the per-minute CNS share is 100 / limit. The file
  // keeps two decimals, so each share may sit up to half a hundredth from the exact one.
  it.each([
    [1.6, 45],
    [1.5, 120],
    [1.4, 150],
    [1.3, 180],
    [1.2, 210],
    [1.1, 240],
    [1.0, 300],
    [0.9, 360],
    [0.8, 450],
    [0.7, 570],
    [0.6, 720],
  ])('gives ppO2 %d the CNS share of the NOAA limit of %d min', (po2, limit) => {
    // At 1.6 the limit of 45 min gives 100 / 45 = 2.2222, so a stored 2.22 is off by 0.0022. A
    // missing row becomes NaN, which fails the comparison instead of slipping through.
    expect(Math.abs((at(po2)?.cns ?? NaN) - 100 / limit)).toBeLessThanOrEqual(0.005);
  });

  it('gives every row the OTU of ((ppO2 − 0.5) / 0.5)^0.83 per minute', () => {
    // Within 0.01; where a row is off by more than its two-decimal rounding (0.60: 0.27 for
    // 0.263), it errs high, counting more toxicity than the formula.
    for (const { po2, otu } of rows) {
      // The base stays positive because the table starts at 0.55; at or below 0.5 the fractional
      // power would give zero or NaN. At ppO2 1.0 the base is 1, so the formula gives exactly 1
      // per minute.
      const exact = ((po2 - 0.5) / 0.5) ** 0.83;
      // Here off is true for a row within 0.01 of the formula, and low is true for one more than
      // 0.005 below it. Carrying po2 in both objects makes a failure name its row.
      expect({ po2, off: Math.abs(otu - exact) <= 0.01, low: exact - otu > 0.005 }).toEqual({
        po2,
        off: true,
        low: false,
      });
    }
  });
});

describe('imperial_cylinder.json', () => {
  const cylinders = imperialCylinderSchema.parse(readJson('imperial_cylinder.json'));

  it('numbers its rows 1 to 15 and names each by its capacity', () => {
    expect(cylinders.map((c) => c.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    // Including the separator in the suffix keeps a capacity of 80 from matching a description
    // that ends in 180.
    cylinders.forEach((c) => expect(c.description.endsWith(` | ${c.cubicfeet}`)).toBe(true));
  });

  it('gives factors that hold the nominal capacity at the service pressure within 3 %, and never 2 % more', () => {
    // A factor has three decimals, so up to 0.0005 × the service pressure is rounding; the
    // aluminium 80 takes its real 77.4 ft³ rather than its name.
    for (const c of cylinders) {
      // For example, a factor of 0.026 at 3000 psi holds 78 ft³, which is 0.975 of a nominal 80
      // and so within the bounds.
      const ratio = (c.CFtpPSI * c.servicepressure) / c.cubicfeet;
      expect({ cylinder: c.description, within: ratio > 0.97 && ratio < 1.02 }).toEqual({
        cylinder: c.description,
        within: true,
      });
    }
  });

  it('holds within 1 ft³ of the real 77.4 ft³ of an aluminium 80 at 3000 psi', () => {
    const al80 = cylinders.find((c) => c.description === '3 AL | 80');
    // The pressure is pinned first because the next line multiplies by a literal 3000. A cylinder
    // that is not found fails here as undefined.
    expect(al80?.servicepressure).toBe(3000);
    expect(Math.abs((al80?.CFtpPSI ?? NaN) * 3000 - 77.4)).toBeLessThanOrEqual(1);
  });
});

describe('conversions.json', () => {
  const categories = conversionsSchema.parse(readJson('conversions.json'));

  it('is the file the unit sizes build', () => {
    // Regenerate with: npx tsx src/tools/writeConversions.ts
    expect(categories).toEqual(buildConversions());
  });

  it('lists, for each unit, every other unit of its category in the category order', () => {
    for (const { fromUnits } of categories) {
      // For units A, B and C, the list under B must read A, C. That rules out a conversion to
      // itself, a missing unit and a changed order at once.
      const names = fromUnits.map((u) => u.unit);
      for (const from of fromUnits)
        expect(from.toUnits.map((t) => t.unit)).toEqual(names.filter((n) => n !== from.unit));
    }
  });

  it('has pairs that agree with their reverse', () => {
    for (const { category, fromUnits } of categories) {
      // Temperature holds formula strings, which cannot be multiplied into a round trip; its pairs
      // are checked by value further down.
      if (category === 'Temperature') continue;
      for (const from of fromUnits) {
        for (const to of from.toUnits) {
          // Mile to Kilometer at 1.60935 times the exact reverse 1 / 1.609344 is about 1.0000037,
          // inside the bound. A missing reverse makes the product NaN and fails.
          const back = fromUnits.find((u) => u.unit === to.unit)?.toUnits.find((t) => t.unit === from.unit);
          // Rounded factors the association publishes (1.60935 for 1.609344) agree to 5 ppm.
          expect(Math.abs((to.conversion as number) * (back?.conversion as number) - 1)).toBeLessThan(5e-6);
        }
      }
    }
  });

  it('keeps the published factors', () => {
    // Returns undefined when a category or unit name is not found, which fails the toBe checks
    // below.
    const factor = (category: string, from: string, to: string) =>
      categories
        .find((c) => c.category === category)
        ?.fromUnits.find((u) => u.unit === from)
        ?.toUnits.find((t) => t.unit === to)?.conversion;
    expect(factor('Length', 'Meter', 'Foot')).toBe(3.280839895);
    expect(factor('Length', 'Foot', 'Meter')).toBe(0.3048);
    expect(factor('Length', 'Mile', 'Kilometer')).toBe(1.60935);
    expect(factor('Volume', 'Cubic Foot', 'Liter')).toBe(28.316846592);
    expect(factor('Volume', 'US Gallon', 'Liter')).toBe(3.78541);
    expect(factor('Weight', 'Pound', 'Kilogram')).toBe(0.453592);
    // This number is far above 2^53, so the comparison is between nearest doubles rather than
    // digit by digit.
    expect(factor('Weight', 'Kilogram', 'Atomic Mass Unit')).toBe(602213665200000000000000000);
    expect(factor('Area', 'Acre', 'Square Foot')).toBe(43560);
    expect(factor('Volume', 'US Gallon', 'US Fluid Ounce')).toBe(128);
  });

  // The exact definitions: 1 ft = 0.3048 m, 1 in = 2.54 cm, 1 mile = 1609.344 m,
  // 1 lb = 0.45359237 kg, 1 US gal = 3.785411784 L (231 in³), 1 imperial gal = 4.54609 L.
  // The published rounded pairs (Mile → Kilometer, US Gallon → Liter, Pound → Kilogram) are
  // checked above; every other pair carries the exact factor to the last digits of a double.
  it.each([
    ['Length', 'Foot', 'Meter', 0.3048],
    ['Length', 'Inch', 'Centimeter', 2.54],
    ['Length', 'Mile', 'Meter', 1609.344],
    ['Length', 'Kilometer', 'Mile', 1 / 1.609344],
    ['Length', 'Mile', 'Foot', 5280],
    ['Length', 'Yard', 'Foot', 3],
    ['Length', 'Meter', 'Inch', 1 / 0.0254],
    ['Area', 'Square Mile', 'Acre', 640],
    ['Area', 'Square Foot', 'Square Inch', 144],
    ['Area', 'Square Meter', 'Square Foot', 1 / 0.3048 ** 2],
    ['Volume', 'Liter', 'US Gallon', 1 / 3.785411784],
    ['Volume', 'US Gallon', 'Cubic Inch', 231],
    ['Volume', 'Imperial Gallon', 'Liter', 4.54609],
    ['Volume', 'Liter', 'Cubic Foot', 1 / 28.316846592],
    ['Weight', 'Kilogram', 'Pound', 1 / 0.45359237],
    ['Weight', 'Pound', 'Ounce', 16],
    ['Weight', 'Pound', 'Gram', 453.59237],
    ['Weight', 'Short Ton', 'Pound', 2000],
    ['Weight', 'Long Ton', 'Pound', 2240],
  ])('converts %s: %s to %s by %d', (category, from, to, exact) => {
    const conversion = categories
      .find((c) => c.category === category)
      ?.fromUnits.find((u) => u.unit === from)
      ?.toUnits.find((t) => t.unit === to)?.conversion;
    // The error is relative, so 5280 and 0.3048 are held to the same number of significant digits.
    // The small allowance covers the rounding of divisions such as 1 / 0.0254.
    expect(Math.abs((conversion as number) / exact - 1)).toBeLessThan(1e-14);
  });

  // The samples include points that are easy to verify: −40 reads the same in Celsius and
  // Fahrenheit, and −273.15 °C and −459.67 °F are both 0 K.
  it.each([
    ['Celsius', 'Fahrenheit', [-40, 0, 37, 100], (c: number) => (c * 9) / 5 + 32],
    ['Fahrenheit', 'Celsius', [-40, 32, 98.6, 212], (f: number) => ((f - 32) * 5) / 9],
    ['Celsius', 'Kelvin', [-273.15, 0, 100], (c: number) => c + 273.15],
    ['Kelvin', 'Celsius', [0, 273.15, 373.15], (k: number) => k - 273.15],
    ['Kelvin', 'Fahrenheit', [0, 255.37, 373.15], (k: number) => ((k - 273.15) * 9) / 5 + 32],
    ['Fahrenheit', 'Kelvin', [-459.67, 32, 212], (f: number) => ((f - 32) * 5) / 9 + 273.15],
  ] as const)('converts temperature %s to %s by its definition', (from, to, values, exact) => {
    // The category is taken by position, so Temperature has to stay second in the file.
    const formula = categories[1].fromUnits
      .find((u) => u.unit === from)
      ?.toUnits.find((t) => t.unit === to)?.conversion;
    // A missing pair turns into the text "undefined", which compileFormula refuses at its first
    // letter, so a lost formula cannot pass unnoticed.
    const compiled = compileFormula(String(formula));
    values.forEach((value) => expect(compiled(value)).toBeCloseTo(exact(value), 10));
  });

  it("writes the six temperature formulas in the evaluator's language, three with U+2212", () => {
    const formulas = categories[1].fromUnits.flatMap((u) => u.toUnits.map((t) => t.conversion));
    // Three units with two targets each make six formulas.
    expect(formulas).toHaveLength(6);
    formulas.forEach((f) => expect(() => compileFormula(String(f))).not.toThrow());
    expect(formulas.filter((f) => String(f).includes('\u2212'))).toHaveLength(3);
  });
});
