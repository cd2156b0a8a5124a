/**
 * The content of assets/json/conversions.json. Every factor comes from one size per unit in
 * its category's base unit, so a pair and its reverse agree; the few pairs the association
 * publishes with rounded factors keep those. `writeConversions.ts` writes the file, and a
 * test keeps the shipped file equal to `buildConversions()`.
 */

/** One target unit: a factor (to = from × factor) or a formula over "<<value>>". */
export interface ConversionTarget {
  unit: string;
  conversion: number | string;
}

export interface ConversionUnit {
  unit: string;
  toUnits: ConversionTarget[];
}

export interface ConversionCategory {
  category: string;
  fromUnits: ConversionUnit[];
}

// Sizes in the category's base unit (metre, square metre, cubic metre, kilogram), from the
// international definitions of the yard, pound and gallons.
const FOOT = 0.3048;
const INCH = 0.0254;
const YARD = 0.9144;
const MILE = 1609.344;
const US_GALLON = 0.003785411784;
const IMPERIAL_GALLON = 0.00454609;

const LENGTH: ReadonlyArray<[string, number]> = [
  ['Meter', 1],
  ['Kilometer', 1e3],
  ['Centimeter', 1e-2],
  ['Millimeter', 1e-3],
  ['Micrometer', 1e-6],
  ['Nanometer', 1e-9],
  ['Mile', MILE],
  ['Yard', YARD],
  ['Foot', FOOT],
  ['Inch', INCH],
  ['Lightyear', 9460730472580800],
];

const AREA: ReadonlyArray<[string, number]> = [
  ['Square Kilometer', 1e6],
  ['Square Meter', 1],
  ['Square Centimeter', 1e-4],
  ['Square Millimeter', 1e-6],
  ['Square Micrometer', 1e-12],
  ['Hectare', 1e4],
  ['Square Mile', MILE * MILE],
  ['Square Yard', YARD * YARD],
  ['Square Foot', FOOT * FOOT],
  ['Square Inch', INCH * INCH],
  ['Acre', 4046.8564224],
];

const VOLUME: ReadonlyArray<[string, number]> = [
  ['Cubic Meter', 1],
  ['Cubic Kilometer', 1e9],
  ['Cubic Centimeter', 1e-6],
  ['Cubic Millimeter', 1e-9],
  ['Liter', 1e-3],
  ['Milliliter', 1e-6],
  ['US Gallon', US_GALLON],
  ['US Quart', US_GALLON / 4],
  ['US Pint', US_GALLON / 8],
  ['US Cup', US_GALLON / 16],
  ['US Fluid Ounce', US_GALLON / 128],
  ['US Table Spoon', US_GALLON / 256],
  ['US Tea Spoon', US_GALLON / 768],
  ['Imperial Gallon', IMPERIAL_GALLON],
  ['Imperial Quart', IMPERIAL_GALLON / 4],
  ['Imperial Pint', IMPERIAL_GALLON / 8],
  ['Imperial Fluid Ounce', IMPERIAL_GALLON / 160],
  ['Imperial Table Spoon', IMPERIAL_GALLON / 256],
  ['Imperial Tea Spoon', IMPERIAL_GALLON / 768],
  ['Cubic Mile', MILE * MILE * MILE],
  ['Cubic Yard', YARD * YARD * YARD],
  ['Cubic Foot', FOOT * FOOT * FOOT],
  ['Cubic Inch', INCH * INCH * INCH],
];

// The atomic mass unit is sized so that Kilogram → Atomic Mass Unit is the published factor.
const KILOGRAMS_PER_ATOMIC_MASS_UNIT = 1 / 602213665200000000000000000;

const WEIGHT: ReadonlyArray<[string, number]> = [
  ['Kilogram', 1],
  ['Gram', 1e-3],
  ['Milligram', 1e-6],
  ['Metric Ton', 1e3],
  ['Long Ton', 1016.0469088],
  ['Short Ton', 907.18474],
  ['Pound', 0.45359237],
  ['Ounce', 0.028349523125],
  ['Carrot', 2e-4],
  ['Atomic Mass Unit', KILOGRAMS_PER_ATOMIC_MASS_UNIT],
];

// Pairs the association publishes with these factors; the file keeps them as published.
const PUBLISHED: Readonly<Record<string, number>> = {
  'Meter>Foot': 3.280839895,
  'Foot>Meter': 0.3048,
  'Mile>Kilometer': 1.60935,
  'Cubic Foot>Liter': 28.316846592,
  'US Gallon>Liter': 3.78541,
  'Pound>Kilogram': 0.453592,
  'Kilogram>Atomic Mass Unit': 602213665200000000000000000,
};

const TEMPERATURE_FORMULAS: ReadonlyArray<[string, string, string]> = [
  ['Celsius', 'Kelvin', '<<value>> + 273.15'],
  ['Celsius', 'Fahrenheit', '(<<value>> * 9/5) + 32'],
  ['Kelvin', 'Celsius', '<<value>> - 273.15'],
  ['Kelvin', 'Fahrenheit', '(<<value>> \u2212 273.15) * 9/5 + 32'],
  ['Fahrenheit', 'Celsius', '(<<value>> \u2212 32) * 5/9'],
  ['Fahrenheit', 'Kelvin', '(<<value>> \u2212 32) * 5/9 + 273.15'],
];

/**
 * The factor from one unit to another. Fifteen significant digits drop the last-bit noise of
 * the division (0.01 / 1e-3 gives 10, not 9.999999999999998) and keep everything a double can carry.
 */
function factor(from: [string, number], to: [string, number]): number {
  return PUBLISHED[`${from[0]}>${to[0]}`] ?? Number((from[1] / to[1]).toPrecision(15));
}

function factorCategory(category: string, units: ReadonlyArray<[string, number]>): ConversionCategory {
  return {
    category,
    fromUnits: units.map((from) => ({
      unit: from[0],
      toUnits: units.filter((to) => to !== from).map((to) => ({ unit: to[0], conversion: factor(from, to) })),
    })),
  };
}

function temperatureCategory(): ConversionCategory {
  const units = ['Celsius', 'Kelvin', 'Fahrenheit'];
  return {
    category: 'Temperature',
    fromUnits: units.map((from) => ({
      unit: from,
      toUnits: units
        .filter((to) => to !== from)
        .map((to) => {
          const formula = TEMPERATURE_FORMULAS.find(([f, t]) => f === from && t === to);
          if (!formula) throw new Error(`No temperature formula from ${from} to ${to}`);
          return { unit: to, conversion: formula[2] };
        }),
    })),
  };
}

/** All five categories in file order. */
export function buildConversions(): ConversionCategory[] {
  return [
    factorCategory('Length', LENGTH),
    temperatureCategory(),
    factorCategory('Area', AREA),
    factorCategory('Volume', VOLUME),
    factorCategory('Weight', WEIGHT),
  ];
}
