// Nitrogen tensions of the ZHL-16C compartments plus the one slow compartment whose
// tension the letter groups describe. A dive's segments are affine maps of the tensions
// (Haldane for constant depth, Schreiner for a constant rate), so a whole profile is
// precomputed once per depth and then applied minute by minute.
import {
  ASCENT_RATE,
  DESCENT_RATE,
  GRADIENT_FACTOR_HIGH,
  GROUP_HALF_TIME,
  SURFACE_PRESSURE,
  WATER_VAPOUR_PRESSURE,
  AIR_NITROGEN_FRACTION,
  ZHL16C_N2,
} from './constants';

const HALF_TIMES = [...ZHL16C_N2.map((c) => c.halfTime), GROUP_HALF_TIME];
const RATES = HALF_TIMES.map((h) => Math.LN2 / h);
/** Index of the letter-group compartment in a tension vector. */
export const GROUP = HALF_TIMES.length - 1;
const SIZE = HALF_TIMES.length;

/** Tensions (bar) of every compartment. */
export type Tensions = Float64Array<ArrayBuffer>;

/** out[i] = mul[i] · in[i] + add[i] */
interface Segment {
  mul: Float64Array;
  add: Float64Array;
}

export function inspired(pressure: number, nitrogenFraction: number): number {
  return nitrogenFraction * (pressure - WATER_VAPOUR_PRESSURE);
}

/** A diver who has breathed air at the surface long enough. */
export function clean(): Tensions {
  return new Float64Array(SIZE).fill(inspired(SURFACE_PRESSURE, AIR_NITROGEN_FRACTION));
}

export function saturated(pressure: number, nitrogenFraction: number): Tensions {
  return new Float64Array(SIZE).fill(inspired(pressure, nitrogenFraction));
}

function constantSegment(pressure: number, nitrogenFraction: number, minutes: number): Segment {
  const target = inspired(pressure, nitrogenFraction);
  const mul = new Float64Array(SIZE);
  const add = new Float64Array(SIZE);
  for (let i = 0; i < SIZE; i++) {
    mul[i] = Math.exp(-RATES[i] * minutes);
    add[i] = target * (1 - mul[i]);
  }
  return { mul, add };
}

function rampSegment(from: number, to: number, rate: number, nitrogenFraction: number): Segment {
  const minutes = Math.abs(to - from) / rate;
  const start = inspired(from, nitrogenFraction);
  const slope = Math.sign(to - from) * rate * nitrogenFraction;
  const mul = new Float64Array(SIZE);
  const add = new Float64Array(SIZE);
  for (let i = 0; i < SIZE; i++) {
    const k = RATES[i];
    mul[i] = Math.exp(-k * minutes);
    add[i] = (start - slope / k) * (1 - mul[i]) + slope * minutes;
  }
  return { mul, add };
}

function apply(segment: Segment, tensions: Tensions, out: Tensions = new Float64Array(SIZE)): Tensions {
  for (let i = 0; i < SIZE; i++) out[i] = segment.mul[i] * tensions[i] + segment.add[i];
  return out;
}

/** Surface M-values reduced by the gradient factor; the group compartment has none. */
const SURFACE_LIMITS = ZHL16C_N2.map(
  (c) => SURFACE_PRESSURE + GRADIENT_FACTOR_HIGH * (c.a + SURFACE_PRESSURE / c.b - SURFACE_PRESSURE),
);

export function safeToSurface(tensions: Tensions): boolean {
  return SURFACE_LIMITS.every((limit, i) => tensions[i] <= limit);
}

/** True when even a saturated diver at this pressure may surface without a stop. */
export function unlimitedAt(pressure: number, nitrogenFraction: number): boolean {
  return safeToSurface(saturated(pressure, nitrogenFraction));
}

export function surfaceInterval(tensions: Tensions, minutes: number): Tensions {
  return apply(constantSegment(SURFACE_PRESSURE, AIR_NITROGEN_FRACTION, minutes), tensions);
}

export function max(a: Tensions, b: Tensions): Tensions {
  const out = new Float64Array(SIZE);
  for (let i = 0; i < SIZE; i++) out[i] = Math.max(a[i], b[i]);
  return out;
}

/** Raises `into` to `other` wherever `other` is higher; true when anything rose by more than `tolerance`. */
export function raise(into: Tensions, other: Tensions, tolerance = 0): boolean {
  let rose = false;
  for (let i = 0; i < SIZE; i++) {
    if (other[i] > into[i]) {
      if (other[i] > into[i] + tolerance) rose = true;
      into[i] = other[i];
    }
  }
  return rose;
}

/**
 * One step of a dive at a fixed depth: the tensions at the bottom and after surfacing.
 * Both arrays are reused for the next step: copy them to keep them.
 */
export interface DiveMinute {
  minutes: number;
  bottom: Tensions;
  surfaced: Tensions;
}

/**
 * Square dive profile at one depth: descent, bottom, ascent at the usual rates. The dive
 * time counts from leaving the surface; a dive shorter than the descent is treated as a
 * full descent, which only errs on the loaded side.
 */
export class SquareDive {
  private readonly descent: Segment;
  private readonly ascent: Segment;
  private readonly firstBottom: Segment;
  private readonly minute: Segment;
  private readonly firstMinute: number;

  constructor(pressure: number, nitrogenFraction: number) {
    const descentTime = (pressure - SURFACE_PRESSURE) / DESCENT_RATE;
    this.firstMinute = Math.max(1, Math.ceil(descentTime - 1e-9));
    this.descent = rampSegment(SURFACE_PRESSURE, pressure, DESCENT_RATE, nitrogenFraction);
    this.ascent = rampSegment(pressure, SURFACE_PRESSURE, ASCENT_RATE, nitrogenFraction);
    this.firstBottom = constantSegment(pressure, nitrogenFraction, this.firstMinute - descentTime);
    this.minute = constantSegment(pressure, nitrogenFraction, 1);
  }

  /** Tensions after descending from the surface, before any bottom time. */
  descended(start: Tensions): Tensions {
    return apply(this.descent, start);
  }

  /**
   * Calls `visit` for dive times 1, 2, 3 … until it returns false or `lastMinute` is
   * passed.
   */
  walk(start: Tensions, lastMinute: number, visit: (step: DiveMinute) => boolean): void {
    let bottom = apply(this.firstBottom, apply(this.descent, start));
    let spare: Tensions = new Float64Array(SIZE);
    const surfaced = new Float64Array(SIZE);
    for (let minutes = 1; minutes <= lastMinute; minutes++) {
      if (minutes > this.firstMinute) {
        apply(this.minute, bottom, spare);
        [bottom, spare] = [spare, bottom];
      }
      apply(this.ascent, bottom, surfaced);
      if (!visit({ minutes, bottom, surfaced })) return;
    }
  }

  /** The longest dive from `start` that may surface without a stop, up to `cap`. */
  noStopLimit(start: Tensions, cap: number): number {
    let limit = 0;
    this.walk(start, cap, ({ minutes, surfaced }) => {
      if (!safeToSurface(surfaced)) return false;
      limit = minutes;
      return true;
    });
    return limit;
  }
}
