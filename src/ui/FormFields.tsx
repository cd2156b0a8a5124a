import { IonItem } from './ionic/IonItem';
import { IonInput } from './ionic/IonInput';
import { IonSelect, IonSelectOption } from './ionic/IonSelect';
import { IonTextarea } from './ionic/IonTextarea';
import type { ComponentProps, ReactNode } from 'react';
import './formFields.css';

/** A field's label; a required field carries the red "*". */
export function FieldLabel({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div slot="label" className="form-label">
      {text}
      {required && <span className="form-required"> *</span>}
    </div>
  );
}

/**
 * The text under an invalid field. Forms show it only after a first save or submit attempt:
 * pass `shown` from the form's attempted flag and `text` from the pure form model.
 */
export function FieldError({ text, shown }: { text?: string | null; shown: boolean }) {
  if (!shown || !text) return null;
  return (
    <p className="form-error" role="alert">
      {text}
    </p>
  );
}

type InputProps = Omit<
  ComponentProps<typeof IonInput>,
  'value' | 'onIonInput' | 'onIonChange' | 'onChange' | 'labelPlacement' | 'children'
>;

export interface TextFieldProps extends InputProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  showError?: boolean;
  lines?: 'full' | 'inset' | 'none';
}

/** A labelled text box; `required` marks the label, the form model decides what is valid. */
export function TextField({
  label,
  value,
  onChange,
  error,
  showError = false,
  lines = 'full',
  required,
  ...input
}: TextFieldProps) {
  return (
    <>
      <IonItem lines={lines}>
        <IonInput
          labelPlacement="stacked"
          required={required}
          {...input}
          value={value}
          onIonInput={(event) => onChange(event.detail.value ?? '')}
        >
          <FieldLabel text={label} required={required} />
        </IonInput>
      </IonItem>
      <FieldError text={error} shown={showError} />
    </>
  );
}

type TextareaProps = Omit<
  ComponentProps<typeof IonTextarea>,
  'value' | 'onIonInput' | 'onIonChange' | 'onChange' | 'labelPlacement' | 'children'
>;

export interface TextAreaFieldProps extends TextareaProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  showError?: boolean;
}

/** A labelled multi-line box that grows with its text. */
export function TextAreaField({
  label,
  value,
  onChange,
  error,
  showError = false,
  required,
  ...textarea
}: TextAreaFieldProps) {
  return (
    <>
      <IonItem lines="full">
        <IonTextarea
          labelPlacement="stacked"
          autoGrow
          required={required}
          {...textarea}
          value={value}
          onIonInput={(event) => onChange(event.detail.value ?? '')}
        >
          <FieldLabel text={label} required={required} />
        </IonTextarea>
      </IonItem>
      <FieldError text={error} shown={showError} />
    </>
  );
}

export interface SelectOption<V> {
  value: V;
  label: string;
}

export interface SelectFieldProps<V> {
  label: string;
  value: V | null;
  options: readonly SelectOption<V>[];
  onChange: (value: V | null) => void;
  required?: boolean;
  placeholder?: string;
  /** The sheet's title; the label by default, so the sheet is named for screen readers. */
  header?: string;
  disabled?: boolean;
  error?: string | null;
  showError?: boolean;
  /** Compares option values; by value by default. */
  compareWith?: (a: V, b: V) => boolean;
  children?: ReactNode;
}

/** A choice in an action sheet, as every form of the app offers its lists. */
export function SelectField<V extends string | number>({
  label,
  value,
  options,
  onChange,
  required = false,
  placeholder = 'Please select...',
  header,
  disabled,
  error,
  showError = false,
}: SelectFieldProps<V>) {
  return (
    <>
      <IonItem lines="full">
        <IonSelect
          interface="action-sheet"
          labelPlacement="stacked"
          placeholder={placeholder}
          interfaceOptions={{ header: header ?? label }}
          value={value}
          disabled={disabled}
          onIonChange={(event) => onChange((event.detail.value as V | undefined) ?? null)}
        >
          <FieldLabel text={label} required={required} />
          {options.map((option) => (
            <IonSelectOption key={String(option.value)} value={option.value}>
              {option.label}
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonItem>
      <FieldError text={error} shown={showError} />
    </>
  );
}
