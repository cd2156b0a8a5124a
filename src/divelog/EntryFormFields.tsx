/*
 * Draws the form for one dive log entry without keeping any of its values. Each input shows what
 * the form object holds and reports a change through onEdit, one field at a time; the owner of the
 * form applies it and passes the new form back. Unit pairs, the SAC figures and the cylinder
 * choice have their own components, which all work on that same form object. Nothing is converted
 * or validated here: the messages and the SAC texts arrive ready made.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { IonItem } from '../ui/ionic/IonItem';
import { IonList } from '../ui/ionic/IonList';
import { IonNote } from '../ui/ionic/IonNote';
import { IonInput } from '../ui/ionic/IonInput';
import { useId } from 'react';
import type { ImperialCylinder } from '../tools/core/cylinderVolume';
import { FieldError, FieldLabel, SelectField, TextAreaField, TextField } from '../ui/FormFields';
import { GAS_MIXES, GAS_ORDER } from './core/diveGas';
import {
  COURSE_ENTRY_TYPE_ID,
  type DiveLogEntry,
  type EntryType,
  type WaterType,
} from './core/diveLogRecords';
import { diveMoment } from './core/diveMoment';
import { longDay, pickedDay, pickedTime } from './core/entryDates';
import { startTimeNote, type EntryForm, type EntryFormErrors, type EntryFormField } from './core/entryForm';
import { ENTRY_LABELS as L } from './core/entryLabels';
import { deviceTimeZone } from './deviceTimeZone';
import { PickerField } from './PickerField';

/**
 * Everything the fields show comes in through these props, so the owner has to store each edit and
 * render again, or the inputs fall out of step with the form.
 */
export interface EntryFormFieldsProps {
  /**
   * An empty takenPlaceOn or profileStartTime stays empty until the user picks something: today
   * and now only set where the picker opens, while the text beside the label comes from the form.
   */
  form: EntryForm;
  /**
   * A unit pair has a single message, stored under its first field: errors.profileMaxDepth covers
   * both the feet and the meter box.
   */
  errors: EntryFormErrors;
  /**
   * Holds back most messages until the owner wants them seen. The start time and the cylinder size
   * ignore it and show theirs at once.
   */
  showErrors: boolean;
  /**
   * Offered in the order given. The course name field appears while the chosen type is
   * COURSE_ENTRY_TYPE_ID.
   */
  entryTypes: readonly EntryType[];
  waterTypes: readonly WaterType[];
  /**
   * The type parameter ties the value to its field, so a text cannot be sent for the cylinder.
   * Both boxes of a pair report under their own field names, and it is up to the receiver to bring
   * the other unit along. A date pick that pickedDay turns into an empty text sends the earlier
   * day again, so the date is not lost.
   */
  onEdit: <F extends EntryFormField>(field: F, value: EntryForm[F]) => void;
  /** Today as "YYYY-MM-DD": no dive is logged ahead of time. */
  today: string;
  /** The time the start time picker offers while none is set. */
  now: string;
  /** The imperial cylinder list of the tools, for the cylinder field. */
  cylinders: readonly ImperialCylinder[];
  /** A new entry's last dive, and how to copy from it; none for an existing entry. */
  lastDive: DiveLogEntry | null;
  /**
   * Takes no argument: the owner already holds lastDive and does the copying itself. The button is
   * drawn only when lastDive is set.
   */
  onCopyLast: () => void;
}

/**
 * Shown under the dive number while form.diveNumberEstimated is set, whether or not errors are
 * being shown.
 */
const ESTIMATED_NUMBER =
  'Worked out from the entries on this phone, as the dive log could not be loaded: please check it.';

/**
 * One box of a pair: the form field it edits and the unit used as its label. The type admits any
 * form field, but PairFields casts the value to a string, so only text fields belong here; the
 * cylinder, an object, would not work.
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
   * A tuple, so the compiler insists on two sides. The field name serves as the React key, which
   * means the two must differ.
   */
  sides: [PairSide, PairSide];
  form: EntryForm;
  onEdit: EntryFormFieldsProps['onEdit'];
  /**
   * One message for both boxes, drawn below them.
   */
  error?: string;
  showError: boolean;
}) {
  // Several pairs stand on the same form, so each needs an id of its own for aria-labelledby; a
  // fixed id would give them all the first heading's name.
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
  cylinders,
  lastDive,
  onCopyLast,
}: EntryFormFieldsProps) {
  // Spread into the fields that wait for showErrors. The start time field passes a bare showError
  // instead, so its message does not wait.
  const shown = { showError: showErrors };
  // Derived from the form on each render, so it changes with the fields it depends on. It is a
  // remark and not an error: it stands beside errors.profileStartTime and does not replace it.
  const note = startTimeNote(form);
  return (
    <div className="divelog-form">
      {lastDive && <CopyLastDive last={lastDive} onCopy={onCopyLast} />}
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
        <CylinderFields form={form} cylinders={cylinders} onEdit={onEdit} error={errors.cylinder} />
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

/**
 * Shows the SAC as readonly texts taken straight from the form, with no onEdit, so these figures
 * cannot be typed over. The row per volume appears as soon as a cylinder kind is chosen, even
 * while the size in litres is still empty, because pressure alone does not give a volume.
 */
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
      {form.cylinder.kind !== 'none' && (
        <div className="divelog-pair-fields">
          <IonItem lines="full" className="divelog-pair-item">
            <IonInput type="text" labelPlacement="stacked" label="L/min" readonly value={form.sacLitres} />
          </IonItem>
          <IonItem lines="full" className="divelog-pair-item">
            <IonInput
              type="text"
              labelPlacement="stacked"
              label="cu ft/min"
              readonly
              value={form.sacCubicFeet}
            />
          </IonItem>
        </div>
      )}
    </div>
  );
}

/**
 * The select works with plain strings, while the form holds a cylinder object with a kind. These
 * constants are the string side; CylinderFields translates in both directions.
 */
const NO_CYLINDER = 'none';
const IN_LITRES = 'litres';
/** An imperial cylinder the entry names that the list does not (the list may have changed). */
const AS_SAVED = 'saved';
/**
 * The prefix keeps list entries apart from the fixed choices: a cylinder with id 12 becomes
 * "imperial-12", which cannot clash with "none", "litres" or "saved".
 */
const imperialChoice = (cylinder: ImperialCylinder) => `imperial-${cylinder.id}`;

/**
 * The cylinder, which the form may leave out: a size in litres or a type of the imperial
 * list. Given, it turns the SAC into a volume per minute too.
 */
function CylinderFields({
  form,
  cylinders,
  onEdit,
  error,
}: {
  form: EntryForm;
  cylinders: readonly ImperialCylinder[];
  onEdit: EntryFormFieldsProps['onEdit'];
  /**
   * Shown without waiting for showErrors, and only under the size in litres, the one cylinder
   * value that is typed.
   */
  error?: string;
}) {
  const { cylinder } = form;
  // The form keeps no id, so the list entry is found by its description and its factor together.
  // If the list has the same description with another cubic feet per psi, that is no match, and
  // the entry keeps the factor it was saved with.
  const listed =
    cylinder.kind === 'imperial'
      ? cylinders.find(
          (type) => type.description === cylinder.description && type.CFtpPSI === cylinder.cuFtPerPsi,
        )
      : undefined;
  // Turns the cylinder into the select's string. An imperial cylinder found in the list gives its
  // own choice, one that is not found gives "saved", a size gives "litres", and the rest gives
  // "none".
  const value =
    cylinder.kind === 'imperial'
      ? listed
        ? imperialChoice(listed)
        : AS_SAVED
      : cylinder.kind === 'litres'
        ? IN_LITRES
        : NO_CYLINDER;
  // The saved cylinder is offered only while it is the current value; without it the select would
  // have no option matching its value. Once another choice is made it drops out of the options.
  // Testing the kind again lets TypeScript see that description exists.
  const options = [
    { value: NO_CYLINDER, label: 'Not given' },
    { value: IN_LITRES, label: 'Size in litres' },
    ...(value === AS_SAVED && cylinder.kind === 'imperial'
      ? [{ value: AS_SAVED, label: cylinder.description }]
      : []),
    ...cylinders.map((type) => ({ value: imperialChoice(type), label: type.description })),
  ];
  // The way back from the select's string to a cylinder object. Each branch sends a complete new
  // object, because the fields differ from kind to kind and leftovers of the old kind must not
  // stay behind.
  const choose = (choice: string | null) => {
    // Picking the current choice again must change nothing: for "litres" it would otherwise wipe
    // the size already typed. "saved" has no list entry to build a cylinder from, and null means
    // nothing was chosen.
    if (choice === null || choice === value || choice === AS_SAVED) return;
    if (choice === NO_CYLINDER) return onEdit('cylinder', { kind: 'none' });
    // Starts with an empty size. The new kind makes the size box appear, and typing there sends
    // the whole litres object again.
    if (choice === IN_LITRES) return onEdit('cylinder', { kind: 'litres', litres: '' });
    // Compares the built strings and does not cut the id out of the choice, so the form of the
    // string is known to imperialChoice alone.
    const type = cylinders.find((option) => imperialChoice(option) === choice);
    // A choice with no entry in the list leaves the form as it was. Description and factor are
    // copied into the form instead of the id, so the entry still makes sense after the list has
    // changed.
    if (type)
      onEdit('cylinder', { kind: 'imperial', description: type.description, cuFtPerPsi: type.CFtpPSI });
  };
  return (
    <>
      <SelectField<string> label={L.cylinder} value={value} options={options} onChange={choose} />
      {cylinder.kind === 'litres' && (
        <>
          <IonItem lines="full">
            <IonInput
              type="number"
              inputmode="decimal"
              labelPlacement="stacked"
              label="Cylinder size"
              value={cylinder.litres}
              onIonInput={(event) => onEdit('cylinder', { kind: 'litres', litres: event.detail.value ?? '' })}
            >
              <IonNote slot="end">litres</IonNote>
            </IonInput>
          </IonItem>
          <FieldError text={error} shown />
        </>
      )}
    </>
  );
}

/** Fills a new entry from the last dive: where and how one dives again is often the same. */
function CopyLastDive({ last, onCopy }: { last: DiveLogEntry; onCopy: () => void }) {
  // Uses the device's time zone, since the day of a dive depends on it. The name or the day may be
  // empty, and the join below then leaves it out together with its comma.
  const day = longDay(diveMoment(last, deviceTimeZone()).day);
  return (
    <div className="divelog-copy">
      <IonButton fill="outline" size="small" onClick={onCopy}>
        <IonIcon slot="start" icon={copyOutline} aria-hidden="true" />
        Copy last dive
      </IonButton>
      <p className="divelog-copy-note">
        Site, location, type, water, gas, cylinder and pressures of{' '}
        {[last.diveName, day].filter(Boolean).join(', ')}
      </p>
    </div>
  );
}
