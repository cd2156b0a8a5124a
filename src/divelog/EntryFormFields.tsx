import { IonItem } from '../ui/ionic/IonItem';
import { IonList } from '../ui/ionic/IonList';
import { IonNote } from '../ui/ionic/IonNote';
import { IonInput } from '../ui/ionic/IonInput';
import { useId } from 'react';
import { FieldError, FieldLabel, SelectField, TextAreaField, TextField } from '../ui/FormFields';
import { GAS_MIXES, GAS_ORDER } from './core/diveGas';
import { COURSE_ENTRY_TYPE_ID, type EntryType, type WaterType } from './core/diveLogRecords';
import { longDay, pickedDay, pickedTime } from './core/entryDates';
import { startTimeNote, type EntryForm, type EntryFormErrors, type EntryFormField } from './core/entryForm';
import { ENTRY_LABELS as L } from './core/entryLabels';
import { PickerField } from './PickerField';

export interface EntryFormFieldsProps {
  form: EntryForm;
  errors: EntryFormErrors;
  showErrors: boolean;
  entryTypes: readonly EntryType[];
  waterTypes: readonly WaterType[];
  onEdit: <F extends EntryFormField>(field: F, value: EntryForm[F]) => void;
  /** Today as "YYYY-MM-DD": no dive is logged ahead of time. */
  today: string;
  /** The time the start time picker offers while none is set. */
  now: string;
}

const ESTIMATED_NUMBER =
  'Worked out from the entries on this phone, as the dive log could not be loaded: please check it.';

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
  sides: [PairSide, PairSide];
  form: EntryForm;
  onEdit: EntryFormFieldsProps['onEdit'];
  error?: string;
  showError: boolean;
}) {
  const headingId = useId();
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
  const shown = { showError: showErrors };
  const note = startTimeNote(form);
  return (
    <div className="divelog-form">
      <IonList lines="full">
        <TextField
          label={L.diveName}
          required
          value={form.diveName}
          onChange={(value) => onEdit('diveName', value)}
          error={errors.diveName}
          autocapitalize="sentences"
          {...shown}
        />
        <PickerField
          label={L.takenPlaceOn}
          required
          presentation="date"
          text={longDay(form.takenPlaceOn)}
          value={form.takenPlaceOn || today}
          min="1900-01-01"
          max={today}
          onPick={(day) => onEdit('takenPlaceOn', pickedDay(day) || form.takenPlaceOn)}
          error={errors.takenPlaceOn}
          {...shown}
        />
        <TextField
          label={L.diveNumber}
          type="number"
          inputmode="numeric"
          value={form.diveNumber}
          onChange={(value) => onEdit('diveNumber', value)}
          error={errors.diveNumber}
          {...shown}
        />
        {form.diveNumberEstimated && <p className="divelog-field-note">{ESTIMATED_NUMBER}</p>}
        <TextField
          label={L.location}
          value={form.location}
          onChange={(value) => onEdit('location', value)}
          {...shown}
        />
        <TextField
          label={L.diveSiteName}
          value={form.diveSiteName}
          onChange={(value) => onEdit('diveSiteName', value)}
          {...shown}
        />
        <SelectField
          label={L.diveLogEntryTypeId}
          required
          value={form.diveLogEntryTypeId}
          options={entryTypes.map((type) => ({ value: type.diveLogEntryTypeId, label: type.name }))}
          onChange={(value) => onEdit('diveLogEntryTypeId', value)}
          error={errors.diveLogEntryTypeId}
          {...shown}
        />
        {form.diveLogEntryTypeId === COURSE_ENTRY_TYPE_ID && (
          <TextField
            label={L.courseName}
            value={form.courseName}
            onChange={(value) => onEdit('courseName', value)}
            {...shown}
          />
        )}
        <SelectField
          label={L.waterTypeId}
          required
          value={form.waterTypeId}
          options={waterTypes.map((type) => ({ value: type.waterTypeId, label: type.name }))}
          onChange={(value) => onEdit('waterTypeId', value)}
          error={errors.waterTypeId}
          {...shown}
        />
        {/* A start time is only ever picked, so what is wrong with it shows at once. */}
        <PickerField
          label={L.profileStartTime}
          presentation="time"
          text={form.profileStartTime}
          placeholder="HH:mm"
          value={form.profileStartTime || now}
          onPick={(value) => onEdit('profileStartTime', pickedTime(value))}
          onClear={() => onEdit('profileStartTime', '')}
          error={errors.profileStartTime}
          showError
        />
        {note && (
          <p className="divelog-field-note" role="status">
            {note}
          </p>
        )}
        <IonItem lines="full">
          <IonInput
            type="number"
            inputmode="numeric"
            labelPlacement="stacked"
            value={form.profileTNT}
            onIonInput={(event) => onEdit('profileTNT', event.detail.value ?? '')}
          >
            <FieldLabel text={L.profileTNT} />
            <IonNote slot="end">minutes</IonNote>
          </IonInput>
        </IonItem>
        <FieldError text={errors.profileTNT} shown={showErrors} />
        <SelectField
          label={L.gas}
          value={form.gas}
          options={GAS_ORDER.map((gas) => ({ value: gas, label: GAS_MIXES[gas].label }))}
          onChange={(value) => onEdit('gas', value)}
        />
      </IonList>
      <PairFields
        heading={L.profileMaxDepth}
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
        heading={L.startAirPressure}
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
        heading={L.endAirPressure}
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
          label={L.notes}
          value={form.notes}
          onChange={(value) => onEdit('notes', value)}
          autocapitalize="sentences"
          rows={3}
        />
      </IonList>
    </div>
  );
}

function SacFields({ form }: { form: EntryForm }) {
  const headingId = useId();
  return (
    <div role="group" aria-labelledby={headingId} className="divelog-pair">
      <p id={headingId} className="divelog-pair-heading">
        {L.computerSAC}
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
