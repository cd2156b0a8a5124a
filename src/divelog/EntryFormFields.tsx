/*
 * Draws the fields of a dive log entry without keeping any form state: values come from the form
 * passed in, and a change goes up through onEdit with the name of its field. The parent answers
 * with a changed form, which is drawn in turn. Errors arrive already worked out and stay hidden
 * until showErrors is set. Depth and air pressure have one form field per unit, drawn side by
 * side, while the air consumption figures are display only.
 */
import { IonItem } from '../ui/ionic/IonItem';
import { IonList } from '../ui/ionic/IonList';
import { IonNote } from '../ui/ionic/IonNote';
import { IonInput } from '../ui/ionic/IonInput';
import { useId } from 'react';
import { FieldError, FieldLabel, SelectField, TextAreaField, TextField } from '../ui/FormFields';
import { COURSE_ENTRY_TYPE_ID, type EntryType, type WaterType } from './core/diveLogRecords';
import { localDay, longDate, onDay, pickedTime } from './core/entryDates';
import type { EntryForm, EntryFormErrors, EntryFormField } from './core/entryForm';
import { PickerField } from './PickerField';

export interface EntryFormFieldsProps {
  /**
   * The number boxes work with text, so an emptied box is an empty string and not zero.
   */
  form: EntryForm;
  /**
   * Worked out by the page for the whole form at each render, whether or not the errors are shown
   * yet.
   */
  errors: EntryFormErrors;
  /**
   * False until a save was tried with an invalid form, so a blank form does not open with its
   * required fields marked.
   */
  showErrors: boolean;
  /**
   * The form stores the id of the chosen type; the name is just the label of the option.
   */
  entryTypes: readonly EntryType[];
  waterTypes: readonly WaterType[];
  /**
   * The value's type follows from the field, so a value of the wrong type for a field does not
   * compile.
   */
  onEdit: <F extends EntryFormField>(field: F, value: EntryForm[F]) => void;
  /** Today as "YYYY-MM-DD": no dive is logged ahead of time. */
  today: string;
  /** The time the start time picker offers while none is set. */
  now: string;
}

/**
 * One box of a pair. The type admits any form field, but the box shows the value as text, so name
 * only fields that hold strings.
 */
type PairSide = { field: EntryFormField; unit: string };

/** Two number boxes under one heading, named by it for screen readers ("Depth", "feet"). */
function PairFields({
  heading,
  sides,
  form,
  onEdit,
  error,
  showError,
}: {
  heading: string;
  /**
   * Drawn in the order given. The field name is also the React key, so the two sides must name
   * different fields.
   */
  sides: [PairSide, PairSide];
  form: EntryForm;
  /**
   * Taken from the props of the whole form, so the two signatures cannot drift apart.
   */
  onEdit: EntryFormFieldsProps['onEdit'];
  /**
   * One message stands for both boxes. The callers pass the error of the first side, for example
   * that of profileMaxDepth for feet and meter together.
   */
  error?: string;
  showError: boolean;
}) {
  // Several pairs are on the page at once; a fixed id would repeat, and the groups could all be
  // named by the first heading.
  const headingId = useId();
  // The input event fires while typing, so the form, and whatever the parent derives from it,
  // follows each keystroke. A missing event value becomes an empty string, the same as a cleared
  // box.
  return (
    <div role="group" aria-labelledby={headingId} className="divelog-pair">
      <p id={headingId} className="divelog-pair-heading">
        {heading}
      </p>
      <div className="divelog-pair-fields">
        {sides.map(({ field, unit }) => (
          <IonItem key={field} lines="full" className="divelog-pair-item">
            <IonInput
              type="number"
              inputmode="decimal"
              labelPlacement="stacked"
              label={unit}
              value={form[field] as string}
              onIonInput={(event) => onEdit(field, event.detail.value ?? '')}
            />
          </IonItem>
        ))}
      </div>
      <FieldError text={error} shown={showError} />
    </div>
  );
}

/** The fields of a dive log entry, in the order divers fill them in after a dive. */
export function EntryFormFields({
  form,
  errors,
  showErrors,
  entryTypes,
  waterTypes,
  onEdit,
  today,
  now,
}: EntryFormFieldsProps) {
  // Spread into the fields that take the flag, so their errors appear together after a failed
  // attempt to save.
  const shown = { showError: showErrors };
  // The date and time pickers show one text and edit another value. With no start time set, the
  // field shows the HH:mm placeholder while its picker starts at the present time; the form stays
  // empty until a time is picked, and clearing puts the empty string back. The course name is
  // drawn only for the course type, and hiding it does not itself clear the stored name. Total
  // Dive Time is put together by hand to fit the unit beside the number, so its error line has to
  // be added separately.
  return (
    <div className="divelog-form">
      <IonList lines="full">
        <TextField
          label="Name"
          required
          value={form.diveName}
          onChange={(value) => onEdit('diveName', value)}
          error={errors.diveName}
          autocapitalize="sentences"
          {...shown}
        />
        <PickerField
          label="Date"
          required
          presentation="date"
          text={longDate(form.takenPlaceOn)}
          value={localDay(form.takenPlaceOn)}
          min="1900-01-01"
          max={today}
          onPick={(day) => onEdit('takenPlaceOn', onDay(form.takenPlaceOn, day))}
          error={errors.takenPlaceOn}
          {...shown}
        />
        <TextField
          label="Dive Number"
          type="number"
          inputmode="numeric"
          value={form.diveNumber}
          onChange={(value) => onEdit('diveNumber', value)}
          error={errors.diveNumber}
          {...shown}
        />
        <TextField
          label="Location"
          value={form.location}
          onChange={(value) => onEdit('location', value)}
          {...shown}
        />
        <TextField
          label="Dive Site"
          value={form.diveSiteName}
          onChange={(value) => onEdit('diveSiteName', value)}
          {...shown}
        />
        <SelectField
          label="Type of Dive"
          required
          value={form.diveLogEntryTypeId}
          options={entryTypes.map((type) => ({ value: type.diveLogEntryTypeId, label: type.name }))}
          onChange={(value) => onEdit('diveLogEntryTypeId', value)}
          error={errors.diveLogEntryTypeId}
          {...shown}
        />
        {form.diveLogEntryTypeId === COURSE_ENTRY_TYPE_ID && (
          <TextField
            label="Course Name"
            value={form.courseName}
            onChange={(value) => onEdit('courseName', value)}
            {...shown}
          />
        )}
        <SelectField
          label="Water"
          required
          value={form.waterTypeId}
          options={waterTypes.map((type) => ({ value: type.waterTypeId, label: type.name }))}
          onChange={(value) => onEdit('waterTypeId', value)}
          error={errors.waterTypeId}
          {...shown}
        />
        <PickerField
          label="Dive Start Time"
          presentation="time"
          text={form.profileStartTime}
          placeholder="HH:mm"
          value={form.profileStartTime || now}
          onPick={(value) => onEdit('profileStartTime', pickedTime(value))}
          onClear={() => onEdit('profileStartTime', '')}
          error={errors.profileStartTime}
          {...shown}
        />
        <IonItem lines="full">
          <IonInput
            type="number"
            inputmode="numeric"
            labelPlacement="stacked"
            value={form.profileTNT}
            onIonInput={(event) => onEdit('profileTNT', event.detail.value ?? '')}
          >
            <FieldLabel text="Total Dive Time" />
            <IonNote slot="end">minutes</IonNote>
          </IonInput>
        </IonItem>
        <FieldError text={errors.profileTNT} shown={showErrors} />
      </IonList>
      <PairFields
        heading="Depth"
        sides={[
          { field: 'profileMaxDepth', unit: 'feet' },
          { field: 'profileMaxDepthMeter', unit: 'meter' },
        ]}
        form={form}
        onEdit={onEdit}
        error={errors.profileMaxDepth}
        showError={showErrors}
      />
      <PairFields
        heading="Start Air Pressure"
        sides={[
          { field: 'startAirPressure', unit: 'psi' },
          { field: 'startAirPressureBar', unit: 'bar' },
        ]}
        form={form}
        onEdit={onEdit}
        error={errors.startAirPressure}
        showError={showErrors}
      />
      <PairFields
        heading="End Air Pressure"
        sides={[
          { field: 'endAirPressure', unit: 'psi' },
          { field: 'endAirPressureBar', unit: 'bar' },
        ]}
        form={form}
        onEdit={onEdit}
        error={errors.endAirPressure}
        showError={showErrors}
      />
      <SacFields form={form} />
      <IonList lines="full">
        <TextAreaField
          label="Notes"
          value={form.notes}
          onChange={(value) => onEdit('notes', value)}
          autocapitalize="sentences"
          rows={3}
        />
      </IonList>
    </div>
  );
}

/**
 * Shows the two rates exactly as the form holds them. Nothing is calculated here and there is no
 * onEdit, so a change to these figures has to come from the code that builds the form.
 */
function SacFields({ form }: { form: EntryForm }) {
  // A separate id from those of the pairs above, so this group is announced under its own heading.
  const headingId = useId();
  return (
    <div role="group" aria-labelledby={headingId} className="divelog-pair">
      <p id={headingId} className="divelog-pair-heading">
        Surface Air Consumption (SAC)
      </p>
      <p className="divelog-sac-note">
        SAC rate calculation is based on assumption that avg depth is equal to deepest point (in depth) during
        the dive.
      </p>
      <div className="divelog-pair-fields">
        <IonItem lines="full" className="divelog-pair-item">
          <IonInput type="text" labelPlacement="stacked" label="psi/min" readonly value={form.sac} />
        </IonItem>
        <IonItem lines="full" className="divelog-pair-item">
          <IonInput type="text" labelPlacement="stacked" label="bar/min" readonly value={form.sacBar} />
        </IonItem>
      </div>
    </div>
  );
}
