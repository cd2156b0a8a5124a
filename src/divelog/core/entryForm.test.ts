import { describe, expect, it } from 'vitest';
import { ENTRY_FLAGS, newEntryRecord, readEntry, type DiveLogEntry } from './diveLogRecords';
import { localDay, localTime } from './entryDates';
import {
  canSaveEntryForm,
  editEntryForm,
  entryFormErrors,
  entryFormOf,
  entryRecordOf,
  newEntryForm,
  type EntryForm,
  type EntryFormField,
} from './entryForm';

const NOW = new Date('2024-06-03T12:34:56.789Z');

function typed(form: EntryForm, edits: Array<[EntryFormField, EntryForm[EntryFormField]]>): EntryForm {
  return edits.reduce((current, [field, value]) => editEntryForm(current, field, value), form);
}

const valid = (form: EntryForm) =>
  typed(form, [
    ['diveName', 'Reef'],
    ['diveLogEntryTypeId', 2],
    ['waterTypeId', 1],
  ]);

describe('the unit pairs', () => {
  it.each<[EntryFormField, string, EntryFormField, string]>([
    ['profileMaxDepth', '60', 'profileMaxDepthMeter', '18'],
    ['profileMaxDepthMeter', '18', 'profileMaxDepth', '59'],
    ['startAirPressure', '3000', 'startAirPressureBar', '207'],
    ['startAirPressureBar', '200', 'startAirPressure', '2901'],
    ['endAirPressure', '500', 'endAirPressureBar', '34'],
    ['endAirPressureBar', '34', 'endAirPressure', '493'],
  ])('typing %s = %s sets %s to %s', (field, value, partner, expected) => {
    const form = typed(newEntryForm(NOW, 1), [[field, value]]);
    expect(form[partner]).toBe(expected);
  });

  it('empties the partner when a side is emptied', () => {
    const form = typed(newEntryForm(NOW, 1), [
      ['profileMaxDepth', '60'],
      ['profileMaxDepth', ''],
    ]);
    expect(form.profileMaxDepthMeter).toBe('');
  });
});

describe('SAC', () => {
  it.each<[string, Array<[EntryFormField, string]>, 'sac' | 'sacBar', string]>([
    [
      'psi/min from the imperial fields',
      [
        ['startAirPressure', '3000'],
        ['endAirPressure', '500'],
        ['profileTNT', '45'],
        ['profileMaxDepth', '66'],
      ],
      'sac',
      '18.52',
    ],
    [
      'bar/min from the metric fields',
      [
        ['startAirPressureBar', '207'],
        ['endAirPressureBar', '34'],
        ['profileTNT', '45'],
        ['profileMaxDepthMeter', '20'],
      ],
      'sacBar',
      '1.28',
    ],
  ])('gives %s', (_, edits, field, expected) => {
    expect(typed(newEntryForm(NOW, 1), edits)[field]).toBe(expected);
  });

  it('writes whole results with two decimals too', () => {
    const form = typed(newEntryForm(NOW, 1), [
      ['startAirPressure', '3000'],
      ['endAirPressure', '1000'],
      ['profileTNT', '50'],
    ]);
    expect(form.sac).toBe('40.00');
  });

  it('is the empty text, never NaN or Infinity, while it cannot be computed', () => {
    const noTime = typed(newEntryForm(NOW, 1), [
      ['startAirPressure', '3000'],
      ['endAirPressure', '500'],
    ]);
    expect([noTime.sac, noTime.sacBar]).toEqual(['', '']);
    const noStart = typed(newEntryForm(NOW, 1), [
      ['endAirPressure', '700'],
      ['profileTNT', '40'],
    ]);
    expect([noStart.sac, noStart.sacBar]).toEqual(['', '']);
    expect(entryRecordOf(newEntryRecord(7, NOW), valid(noTime)).computerSAC).toBe('');
  });
});

describe('the form rules', () => {
  it('needs a name, a type of dive and a water', () => {
    const errors = entryFormErrors(newEntryForm(NOW, 1));
    expect(Object.keys(errors).sort()).toEqual(['diveLogEntryTypeId', 'diveName', 'waterTypeId']);
    expect(canSaveEntryForm(valid(newEntryForm(NOW, 1)))).toBe(true);
  });

  it.each<[EntryFormField, string]>([
    ['diveNumber', '0'],
    ['diveNumber', '12.5'],
    ['profileTNT', '0'],
    ['profileMaxDepth', '0'],
    ['startAirPressureBar', '0'],
    ['endAirPressure', '-5'],
  ])('refuses %s = %s', (field, value) => {
    expect(canSaveEntryForm(typed(valid(newEntryForm(NOW, 1)), [[field, value]]))).toBe(false);
  });

  it('takes any start time of the day, a night dive after midnight too', () => {
    expect(canSaveEntryForm(typed(valid(newEntryForm(NOW, 1)), [['profileStartTime', '00:30']]))).toBe(true);
  });
});

describe('the record of a create', () => {
  it('has identity 0, every flag false, no creator, the creation time, and the form in its fields', () => {
    const form = typed(valid(newEntryForm(NOW, 16)), [
      ['profileMaxDepth', '60'],
      ['profileTNT', '45'],
      ['profileStartTime', '09:15'],
    ]);
    const record = entryRecordOf(newEntryRecord(7, NOW), form);
    expect(record).toMatchObject({
      diveLogEntryId: 0,
      diveLogId: 7,
      diveName: 'Reef',
      diveLogEntryTypeId: 2,
      waterTypeId: 1,
      diveNumber: 16,
      profileMaxDepth: 60,
      profileTNT: 45,
      createdByUserId: null,
      createdOn: '2024-06-03T12:34:56.789Z',
      takenPlaceOn: '2024-06-03T12:34:56.789Z',
    });
    expect(ENTRY_FLAGS.every((flag) => record[flag] === false)).toBe(true);
    expect(ENTRY_FLAGS).toHaveLength(24);
    expect(localDay(record.profileStartTime)).toBe(localDay(form.takenPlaceOn));
    expect(localTime(record.profileStartTime)).toBe('09:15');
    expect(record.profileStartTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('sends a number never filled as "", one emptied as null, and no start time as null', () => {
    const form = typed(valid(newEntryForm(NOW, 3)), [
      ['startAirPressure', '3000'],
      ['startAirPressure', ''],
      ['diveNumber', ''],
    ]);
    const record = entryRecordOf(newEntryRecord(7, NOW), form);
    expect(record.startAirPressure).toBeNull();
    expect(record.diveNumber).toBeNull();
    expect(record.endAirPressure).toBe('');
    expect(record.profileTNT).toBe('');
    expect(record.profileStartTime).toBeNull();
  });
});

describe('the record of an update', () => {
  const received = readEntry({
    ...newEntryRecord(7, NOW),
    diveLogEntryId: 41,
    diveName: 'Wreck',
    diveLogEntryTypeId: 1,
    courseName: 'Rescue Diver',
    waterTypeId: 2,
    takenPlaceOn: '2024-05-19T13:00:00.000Z',
    diveNumber: 413,
    startAirPressure: 3000,
    endAirPressure: null,
    profileMaxDepth: 98,
    isEANx32: true,
    weatherIsSunny: true,
    createdByUserId: 5,
    createdOn: '2024-05-19T13:00:00.000Z',
    platformOnly: 'kept',
  }) as DiveLogEntry;

  it('fills the form with the derived metric values and SAC', () => {
    const form = entryFormOf(received, NOW);
    expect(form).toMatchObject({
      diveNumber: '413',
      profileMaxDepthMeter: '30',
      startAirPressureBar: '207',
      endAirPressure: '',
      endAirPressureBar: '',
      courseName: 'Rescue Diver',
    });
  });

  it('keeps every field as received and writes only the edited ones', () => {
    const form = typed(entryFormOf(received, NOW), [['notes', 'Current on the bow line']]);
    const record = entryRecordOf(received, form);
    expect(record).toEqual({ ...received, notes: 'Current on the bow line', computerSAC: '' });
  });
});
