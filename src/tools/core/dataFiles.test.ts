import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { buildConversions } from './conversionsFile';
import { compileFormula } from './formula';

function readJson(name: string): unknown {
  return JSON.parse(readFileSync(`public/assets/json/${name}`, 'utf8'));
}

const twoDecimals = (value: number) => Math.abs(value * 100 - Math.round(value * 100)) < 1e-9;

const oxygenExposureSchema = z
  .array(
    z.strictObject({
      po2: z.number().refine(twoDecimals),
      cns: z.number().nonnegative(),
      otu: z.number().nonnegative(),
    }),
  )
  .length(26);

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
    expect(rows.map((row) => Math.round(row.po2 * 100))).toEqual(
      Array.from({ length: 26 }, (_, i) => 55 + 5 * i),
    );
  });

  it('never lowers the load as the ppO2 rises', () => {
    rows.slice(1).forEach((row, i) => {
      expect(row.cns).toBeGreaterThanOrEqual(rows[i].cns);
      expect(row.otu).toBeGreaterThanOrEqual(rows[i].otu);
    });
  });

  it('matches the published NOAA single-exposure limits at 1.4 and 1.6 within 1 %', () => {
    // NOAA: 150 min at 1.4, 45 min at 1.6; the per-minute CNS share is 100 / limit.
    const at = (po2: number) => rows.find((row) => Math.round(row.po2 * 100) === Math.round(po2 * 100));
    expect(at(1.4)?.cns).toBeCloseTo(100 / 150, 2);
    expect(at(1.6)?.cns).toBeCloseTo(100 / 45, 2);
  });
});

describe('imperial_cylinder.json', () => {
  const cylinders = imperialCylinderSchema.parse(readJson('imperial_cylinder.json'));

  it('numbers its rows 1 to 15 and names each by its capacity', () => {
    expect(cylinders.map((c) => c.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    cylinders.forEach((c) => expect(c.description.endsWith(` | ${c.cubicfeet}`)).toBe(true));
  });

  it('gives factors that hold about the nominal capacity at the service pressure', () => {
    cylinders.forEach((c) => expect(c.CFtpPSI * c.servicepressure).toBeGreaterThan(c.cubicfeet * 0.75));
    cylinders.forEach((c) => expect(c.CFtpPSI * c.servicepressure).toBeLessThan(c.cubicfeet * 1.25));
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
      const names = fromUnits.map((u) => u.unit);
      for (const from of fromUnits)
        expect(from.toUnits.map((t) => t.unit)).toEqual(names.filter((n) => n !== from.unit));
    }
  });

  it('has pairs that agree with their reverse', () => {
    for (const { category, fromUnits } of categories) {
      if (category === 'Temperature') continue;
      for (const from of fromUnits) {
        for (const to of from.toUnits) {
          const back = fromUnits.find((u) => u.unit === to.unit)?.toUnits.find((t) => t.unit === from.unit);
          // Rounded factors the association publishes (1.60935 for 1.609344) agree to 5 ppm.
          expect(Math.abs((to.conversion as number) * (back?.conversion as number) - 1)).toBeLessThan(5e-6);
        }
      }
    }
  });

  it('keeps the published factors', () => {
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
    expect(factor('Weight', 'Kilogram', 'Atomic Mass Unit')).toBe(602213665200000000000000000);
    expect(factor('Area', 'Acre', 'Square Foot')).toBe(43560);
    expect(factor('Volume', 'US Gallon', 'US Fluid Ounce')).toBe(128);
  });

  it("writes the six temperature formulas in the evaluator's language, three with U+2212", () => {
    const formulas = categories[1].fromUnits.flatMap((u) => u.toUnits.map((t) => t.conversion));
    expect(formulas).toHaveLength(6);
    formulas.forEach((f) => expect(() => compileFormula(String(f))).not.toThrow());
    expect(formulas.filter((f) => String(f).includes('\u2212'))).toHaveLength(3);
  });
});
