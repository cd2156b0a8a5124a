import { IonInput } from './ionic/IonInput';
import { IonRange } from './ionic/IonRange';
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { shortestDecimal } from './core/numberFormat';
import { steppedValue } from './core/sliderSteps';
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
  /** While the screen cannot work with a new value yet, neither the slider nor the box takes one. */
  disabled?: boolean;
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

/** The keys that move a slider, and which way. */
const KEY_DIRECTIONS: Readonly<Record<string, 1 | -1>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/**
 * One input of a tool screen: a bold label, a slider with its end labels, and a number box
 * that shows and edits the same value. A typed value outside the slider's range, or text that
 * is no number, is not taken: the box says what it accepts and the value in use stays (unless
 * the upper bound is a limit to lower values to). The box never keeps a number the screen did
 * not take.
 *
 * Every key press and every move counts once, however slowly the phone draws: each change is
 * handed to the screen and drawn before the next input is read, a key press moves on from
 * the value the screen applied for the one before (which may have held it at a limit), and
 * the slider only reports what the user did, never the values it is given to show.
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
  disabled = false,
  lowerToMax = false,
  onChange,
}: SliderNumberControlProps) {
  const accessibleName = name ?? (typeof label === 'string' ? label : undefined);
  const [text, setText] = useState(shortestDecimal(value));
  const [shownValue, setShownValue] = useState(value);
  const [error, setError] = useState<string | null>(null);
  const range = useRef<HTMLIonRangeElement | null>(null);
  const box = useRef<HTMLIonInputElement | null>(null);
  // The number last handed on from the box, until the value that comes back is known.
  const [handedOn, setHandedOn] = useState<number | null>(null);
  const applied = useRef(value);
  const showing = useRef(false);

  // A value set from outside (the slider, a unit change) replaces what the box shows, unless
  // the box already reads as that value ("3." while typing 3.5 stays as typed).
  if (value !== shownValue) {
    setShownValue(value);
    setHandedOn(null);
    if (text.trim() === '' || Number(text) !== value) setText(shortestDecimal(value));
    setError(null);
  } else if (handedOn !== null && handedOn !== value) {
    // The screen kept another value than the one typed (a limit held it where it was): the
    // box shows the value in use, never a number the screen does not hold.
    setHandedOn(null);
    setText(shortestDecimal(value));
  }

  // The range reports every change of its value as input, also the ones it is given here:
  // those are told apart, so that a value shown is never handed back as the user's.
  const show = () => {
    const element = range.current;
    const shown = Math.min(max, Math.max(min, applied.current));
    if (!element || element.value === shown) return;
    showing.current = true;
    try {
      element.value = shown;
    } finally {
      showing.current = false;
    }
  };

  useLayoutEffect(() => {
    applied.current = value;
    show();
    // The box shows the text even where it is the one it was last given while another was typed.
    if (box.current && box.current.value !== text) box.current.value = text;
  });

  /** Hands a new value to the screen and draws its answer before the next input is read. */
  const apply = (next: number) => {
    flushSync(() => {
      if (next !== applied.current) onChange(next);
    });
    // The screen may have kept its value (held at a limit) and not drawn again.
    show();
  };

  const keyed = (event: KeyboardEvent) => {
    const direction = KEY_DIRECTIONS[event.key];
    if (direction === undefined) return;
    // The range's own key handling would move on from the knob, which may not show the
    // value applied yet; the press is taken here instead, once.
    event.preventDefault();
    event.stopPropagation();
    if (disabled) return;
    apply(steppedValue(applied.current, direction, { min, max, step }));
  };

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
    if (number !== applied.current) {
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
          ref={range}
          aria-label={accessibleName}
          min={min}
          max={max}
          step={step}
          disabled={disabled}
          onKeyDownCapture={keyed}
          onIonInput={(event) => {
            if (!showing.current) apply(readRangeValue(event.detail.value));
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
              key={accessibleName}
              ref={box}
              aria-label={accessibleName}
              type="number"
              inputmode="decimal"
              min={min}
              max={max}
              step="any"
              value={text}
              disabled={disabled}
              // Drawn before the next character is read, so the box is never given back an
              // older text than the one typed.
              onIonInput={(event) => flushSync(() => typed(event.detail.value ?? ''))}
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
