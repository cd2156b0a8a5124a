import { IonInput } from './ionic/IonInput';
import { IonRange } from './ionic/IonRange';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { shortestDecimal } from './core/numberFormat';
import './toolControls.css';

/** Props of `SliderNumberControl`. */
export interface SliderNumberControlProps {
  /** The bold label above the control; may hold a subscript. */
  label: ReactNode;
  /** Accessible name of the slider and the number box; needed when the label is not plain text. */
  name?: string;
  value: number;
  min: number;
  max: number;
  step: number;
  /** End labels; the bounds in their shortest decimal form unless given ("0.21" for a slider of 21 to 40). */
  minLabel?: string;
  maxLabel?: string;
  /** Without the number box the slider stands alone (the EAN screen); a badge may then show its value. */
  numberBox?: boolean;
  /** Shown at the end of the label line. */
  badge?: ReactNode;
  /**
   * The upper bound is a limit the value is lowered to, not the end of what may be typed:
   * a number typed above it is taken as the bound, and the box shows the bound (a table's
   * maximum dive time).
   */
  lowerToMax?: boolean;
  /** Called with every new value, from the slider or from a valid number typed into the box. */
  onChange: (value: number) => void;
}

function readRangeValue(value: number | { lower: number; upper: number }): number {
  return typeof value === 'number' ? value : value.lower;
}

/**
 * One input of a tool screen: a bold label, a slider with its end labels, and a number box
 * that shows and edits the same value. A typed value outside the slider's range, or text that
 * is no number, is not taken: the box says what it accepts and the value in use stays (unless
 * the upper bound is a limit to lower values to).
 */
export function SliderNumberControl({
  label,
  name,
  value,
  min,
  max,
  step,
  minLabel,
  maxLabel,
  numberBox = true,
  badge,
  lowerToMax = false,
  onChange,
}: SliderNumberControlProps) {
  const accessibleName = name ?? (typeof label === 'string' ? label : undefined);
  const [text, setText] = useState(shortestDecimal(value));
  const [shownValue, setShownValue] = useState(value);
  const [error, setError] = useState<string | null>(null);
  // The number last handed on from the box, until the value that comes back is known.
  const [handedOn, setHandedOn] = useState<number | null>(null);
  const box = useRef<HTMLIonInputElement>(null);

  // A value set from outside (the slider, a unit change) replaces what the box shows, unless
  // the box already reads as that value ("3." while typing 3.5 stays as typed).
  if (value !== shownValue) {
    setShownValue(value);
    setHandedOn(null);
    if (text.trim() === '' || Number(text) !== value) setText(shortestDecimal(value));
    setError(null);
  } else if (handedOn !== null && handedOn !== value) {
    // The screen kept another value than the one typed (a limit lowered it back to where it
    // was): the box shows the value in use, never a number the plan does not hold.
    setHandedOn(null);
    setText(shortestDecimal(value));
  }

  // The box shows the text even where it is the same as the last one given to it while the
  // user typed another.
  useLayoutEffect(() => {
    if (box.current && box.current.value !== text) box.current.value = text;
  });

  const typed = (raw: string) => {
    const read = raw.trim() === '' ? NaN : Number(raw);
    const lowered = lowerToMax && read > max;
    const number = lowered ? max : read;
    setText(lowered ? shortestDecimal(max) : raw);
    if (!Number.isFinite(number) || number < min || number > max) {
      setError(`Enter a number from ${shortestDecimal(min)} to ${shortestDecimal(max)}.`);
      return;
    }
    setError(null);
    if (number !== value) {
      setHandedOn(number);
      onChange(number);
    }
  };

  return (
    <div className="tool-control">
      <div className="tool-control__label">
        <span>{label}</span>
        {badge}
      </div>
      <div className="tool-control__row">
        {/* Ionic copies aria-label into its inner control only once: a new name needs a new element. */}
        <IonRange
          key={accessibleName}
          aria-label={accessibleName}
          min={min}
          max={max}
          step={step}
          value={Math.min(max, Math.max(min, value))}
          onIonInput={(event) => {
            const next = readRangeValue(event.detail.value);
            if (next !== value) onChange(next);
          }}
        >
          <span slot="start" className="tool-control__end">
            {minLabel ?? shortestDecimal(min)}
          </span>
          <span slot="end" className="tool-control__end">
            {maxLabel ?? shortestDecimal(max)}
          </span>
        </IonRange>
        {numberBox && (
          <div className="tool-control__box">
            <IonInput
              ref={box}
              key={accessibleName}
              aria-label={accessibleName}
              type="number"
              inputmode="decimal"
              min={min}
              max={max}
              step="any"
              value={text}
              onIonInput={(event) => typed(event.detail.value ?? '')}
            />
          </div>
        )}
      </div>
      {error && (
        <p className="tool-control__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
