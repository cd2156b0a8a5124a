/*
 * Exercises the dive entry form from a blank or loaded form, through single edits, to the record
 * that gets sent. Most cases build a form with newForm, push edits through editEntryForm one at a
 * time, then look at the form's derived texts, at entryErrors, or at what entryRecordOf writes
 * over a base record. Several go a full circle, turning the record back into a form with
 * entryFormOf to show that nothing drifts between saves. The clock is fixed by NOW and the zone is
 * passed in explicitly, so the expected days and instants do not depend on the machine running the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { depthOf } from './diveDepth';
import { ENTRY_FLAGS, newEntryRecord, readEntry, type DiveLogEntry } from './diveLogRecords';
import { diveMoment } from './diveMoment';
import {
  canSaveEntry,
  copyLastDive,
  editEntryForm,
  entryErrors,
  entryFormOf,
  entryRecordOf,
  latestDive,
  newEntryForm,
  startTimeNote,
  type EntryForm,
  type EntryFormField,
} from './entryForm';
import { ZONES } from './exportTestEntries';

/**
 * This is 14:34 on June 3 in Berlin, so a new form there is dated 2024-06-03. Cases that type a
 * start time without a date rely on that day.
 */
const NOW = new Date('2024-06-03T12:34:56.789Z');
const BERLIN = 'Europe/Berlin';
const proposed = (number: number) => ({ number, estimated: false });
const newForm = (number = 1, zone = BERLIN, now = NOW) => newEntryForm(now, proposed(number), zone);

/**
 * Applies the edits in order, each on the result of the one before, as the screen would. Going
 * through editEntryForm matters: spreading values into the form would skip the partner units, the
 * filled marks, depthIn and the SAC.
 */
function typed(form: EntryForm, edits: Array<[EntryFormField, EntryForm[EntryFormField]]>): EntryForm {
  return edits.reduce((current, [field, value]) => editEntryForm(current, field, value), form);
}

/**
 * Fills the three required fields that a new form leaves empty. The date and the dive number
 * already come from newEntryForm, so the result can be saved.
 */
const valid = (form: EntryForm) =>
  typed(form, [
    ['diveName', 'Reef'],
    ['diveLogEntryTypeId', 2],
    ['waterTypeId', 1],
  ]);

describe('the unit pairs', () => {
  // The rows show that a pair does not round-trip, because each side is rounded to a whole number:
  // 60 ft is 18.29 m and shows 18, while 18 m is 59.06 ft and shows 59. Likewise 500 psi gives 34
  // bar, but 34 bar gives 493 psi.
  it.each<[EntryFormField, string, EntryFormField, string]>([
    ['profileMaxDepth', '60', 'profileMaxDepthMeter', '18'],
    ['profileMaxDepthMeter', '18', 'profileMaxDepth', '59'],
    ['startAirPressure', '3000', 'startAirPressureBar', '207'],
    ['startAirPressureBar', '200', 'startAirPressure', '2901'],
    ['endAirPressure', '500', 'endAirPressureBar', '34'],
    ['endAirPressureBar', '34', 'endAirPressure', '493'],
  ])('typing %s = %s sets %s to %s', (field, value, partner, expected) => {
    const form = typed(newForm(), [[field, value]]);
    expect(form[partner]).toBe(expected);
  });

  it('empties the partner when a side is emptied', () => {
    const form = typed(newForm(), [
      ['profileMaxDepth', '60'],
      ['profileMaxDepth', ''],
    ]);
    // An empty text must not be converted as the number 0, or the partner would show "0" and fail
    // the minimum of 1.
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
    expect(typed(newForm(), edits)[field]).toBe(expected);
  });

  it('writes whole results with two decimals too', () => {
    // No depth is typed here, and the rate is then not divided by any pressure factor: (3000 −
    // 1000) psi ÷ 50 min = 40, written as 40.00.
    const form = typed(newForm(), [
      ['startAirPressure', '3000'],
      ['endAirPressure', '1000'],
      ['profileTNT', '50'],
    ]);
    expect(form.sac).toBe('40.00');
  });

  it('is the empty text, never NaN or Infinity, while it cannot be computed', () => {
    // Without a time the division would be by zero, and without a start pressure there is no
    // difference to take. Both must end as empty text, since the form's SAC is copied unchanged
    // into the record's computerSAC.
    const noTime = typed(newForm(), [
      ['startAirPressure', '3000'],
      ['endAirPressure', '500'],
    ]);
    expect([noTime.sac, noTime.sacBar]).toEqual(['', '']);
    const noStart = typed(newForm(), [
      ['endAirPressure', '700'],
      ['profileTNT', '40'],
    ]);
    expect([noStart.sac, noStart.sacBar]).toEqual(['', '']);
    expect(entryRecordOf(newEntryRecord(7, NOW), valid(noTime)).computerSAC).toBe('');
  });
});

describe('SAC per volume', () => {
  // The partners derived from these edits are 207 bar, 34 bar and 20 m, which are the figures the
  // metric rate works with.
  const dive: Array<[EntryFormField, EntryForm[EntryFormField]]> = [
    ['startAirPressure', '3000'],
    ['endAirPressure', '500'],
    ['profileTNT', '45'],
    ['profileMaxDepth', '66'],
  ];

  // The expected volumes come from the unrounded rates. For 12 L, 1.2815 × 12 = 15.38, whereas the
  // displayed 1.28 × 12 would give 15.36. For the imperial cylinder, 18.5185 × 0.026 = 0.4815 cu
  // ft/min, which is 13.63 L/min; starting from the rounded 0.48 would give 13.59.
  it.each<[string, EntryForm['cylinder'], string, string]>([
    // (207 − 34) bar ÷ 45 min ÷ (20 m ÷ 10 + 1) = 1.2815 bar/min, shown as 1.28, times 12 L
    ['from litres by the bar/min figure', { kind: 'litres', litres: '12' }, '15.38', '0.54'],
    // 2500 psi ÷ 45 min ÷ (66 ft ÷ 33 + 1) = 18.5185 psi/min, times 0.026 cu ft/psi
    [
      'from an imperial cylinder by the psi/min figure',
      { kind: 'imperial', description: '3 AL | 80', cuFtPerPsi: 0.026 },
      '13.63',
      '0.48',
    ],
    ['not without a cylinder', { kind: 'none' }, '', ''],
    ['not from a volume that is none', { kind: 'litres', litres: '0' }, '', ''],
  ])('is given %s', (_, cylinder, litres, cubicFeet) => {
    const form = typed(newForm(), [...dive, ['cylinder', cylinder]]);
    // The pressure rates do not depend on the cylinder, so they stay the same in every row,
    // including those without a usable volume.
    expect([form.sac, form.sacBar]).toEqual(['18.52', '1.28']);
    expect([form.sacLitres, form.sacCubicFeet]).toEqual([litres, cubicFeet]);
  });

  it('goes with the pressure figure: none while that cannot be computed', () => {
    const form = typed(newForm(), [
      ['startAirPressure', '3000'],
      ['cylinder', { kind: 'litres', litres: '12' }],
    ]);
    expect([form.sacLitres, form.sacCubicFeet]).toEqual(['', '']);
  });

  // The record has no field of its own for the cylinder here, so it travels inside the notes. The
  // description contains a "|" and is followed by a bracketed factor, and both have to survive the
  // trip for the field to compare equal.
  it('keeps the cylinder as the last line of the notes, and reads it back as the field', () => {
    const form = typed(valid(newForm()), [
      ['notes', 'Drift along the wall'],
      ['cylinder', { kind: 'imperial', description: '3 AL | 80', cuFtPerPsi: 0.026 }],
    ]);
    const record = entryRecordOf(newEntryRecord(7, NOW), form);
    expect(record.notes).toBe('Drift along the wall\nCylinder: 3 AL | 80 (0.026 cu ft/psi)');
    const again = entryFormOf(record, NOW, BERLIN);
    expect([again.notes, again.cylinder]).toEqual(['Drift along the wall', form.cylinder]);
    // Without a cylinder the notes go as typed.
    const plain = entryRecordOf(newEntryRecord(7, NOW), {
      ...form,
      cylinder: { kind: 'none' },
      notes: 'a\n\n',
    });
    // The trailing line breaks stay, so joining must not trim the diver's text when there is no
    // cylinder line to append.
    expect(plain.notes).toBe('a\n\n');
  });

  // An empty volume is accepted because it counts as no cylinder chosen yet. Text that is not a
  // number is refused just like a volume out of range, since cylinderOf returns null for both.
  it.each([
    ['0.05', true],
    ['51', true],
    ['abc', true],
    ['11.1', false],
    ['', false],
  ])('a volume of "%s" litres is refused: %s', (litres, refused) => {
    const form = typed(valid(newForm()), [['cylinder', { kind: 'litres', litres }]]);
    expect(entryErrors(form).cylinder !== undefined).toBe(refused);
  });
});

describe('copy last dive', () => {
  // The cylinder is present only as the last line of the notes, so copying it depends on
  // entryFormOf splitting that line off. The time and depth differ from those typed in the test
  // below, which makes a value leaking from this dive visible.
  const last: DiveLogEntry = {
    ...newEntryRecord(7, NOW),
    diveLogEntryId: 30,
    diveName: 'Molasses Reef',
    diveNumber: 41,
    diveLogEntryTypeId: 1,
    courseName: 'Nitrox Diver',
    waterTypeId: 1,
    location: 'Key Largo',
    diveSiteName: 'Molasses Reef',
    takenPlaceOn: '2024-06-02T13:00:00.000Z',
    profileStartTime: '2024-06-02T13:00:00.000Z',
    startAirPressure: 3000,
    endAirPressure: 700,
    profileTNT: 50,
    profileMaxDepth: 60,
    isEANx32: true,
    notes: 'Turtle\nCylinder: 11.1 L',
  };

  it("takes site, location, type, water, gas, cylinder and pressures; the day, time and dive stay the diver's", () => {
    const form = typed(newForm(42), [
      ['diveName', 'Second dive'],
      ['takenPlaceOn', '2024-06-03'],
      ['profileStartTime', '09:30'],
      ['profileTNT', '40'],
      ['profileMaxDepth', '45'],
    ]);
    // The SAC has to be computed again after the copy. With the copied 3000 and 700 psi but this
    // dive's 40 min and 45 ft it is about 24.3 psi/min; the last dive's own 50 min and 60 ft would
    // give about 16.3.
    const copied = copyLastDive(form, last);
    expect(copied).toMatchObject({
      diveName: 'Second dive',
      takenPlaceOn: '2024-06-03',
      profileStartTime: '09:30',
      diveNumber: '42',
      profileTNT: '40',
      profileMaxDepth: '45',
      notes: '',
      location: 'Key Largo',
      diveSiteName: 'Molasses Reef',
      diveLogEntryTypeId: 1,
      courseName: 'Nitrox Diver',
      waterTypeId: 1,
      gas: 'ean32',
      cylinder: { kind: 'litres', litres: '11.1' },
      startAirPressure: '3000',
      startAirPressureBar: '207',
      endAirPressure: '700',
      endAirPressureBar: '48',
    });
    // The SAC is that of this dive's time and depth.
    expect(copied.sac).toBe(
      typed(form, [
        ['startAirPressure', '3000'],
        ['endAirPressure', '700'],
      ]).sac,
    );
  });

  it('takes the dive that took place last', () => {
    // It has the higher dive number but the older date, so choosing by number would pick the wrong
    // dive.
    const earlier = {
      ...last,
      diveLogEntryId: 31,
      diveNumber: 50,
      profileStartTime: '2024-05-01T10:00:00.000Z',
    };
    // Both date fields are null, so the dive has no instant to compare and is passed over while a
    // dated one exists.
    const undated = { ...last, diveLogEntryId: 32, takenPlaceOn: null, profileStartTime: null };
    expect(latestDive([earlier, undated, last])?.diveLogEntryId).toBe(30);
    // With no dated dive in the list, the first entry is the fallback; an empty list gives null.
    expect(latestDive([undated])?.diveLogEntryId).toBe(32);
    expect(latestDive([])).toBeNull();
  });
});

describe('the form rules', () => {
  it('needs a name, a type of dive and a water', () => {
    const errors = entryErrors(newForm());
    // The keys are sorted so that the order in which entryErrors checks the fields does not
    // matter.
    expect(Object.keys(errors).sort()).toEqual(['diveLogEntryTypeId', 'diveName', 'waterTypeId']);
    expect(canSaveEntry(valid(newForm()))).toBe(true);
  });

  it.each<[EntryFormField, string]>([
    ['diveNumber', '0'],
    ['diveNumber', '12.5'],
    ['profileTNT', '0'],
    ['profileMaxDepth', '0'],
    ['startAirPressureBar', '0'],
    ['endAirPressure', '-5'],
  ])('refuses %s = %s', (field, value) => {
    // For the paired fields both units are checked. A small value can therefore fail through its
    // rounded partner: 1 psi shows as 0 bar and is refused. Empty number fields pass.
    expect(canSaveEntry(typed(valid(newForm()), [[field, value]]))).toBe(false);
  });

  it('takes any start time of the day, a night dive after midnight too', () => {
    expect(canSaveEntry(typed(valid(newForm()), [['profileStartTime', '00:30']]))).toBe(true);
  });
});

describe('the record of a create', () => {
  it('has identity 0, every flag false, no creator, the creation time, and the form in its fields', () => {
    const form = typed(valid(newForm(16)), [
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
      // 09:15 on the 3rd in Berlin, in both date fields.
      takenPlaceOn: '2024-06-03T07:15:00.000Z',
      profileStartTime: '2024-06-03T07:15:00.000Z',
    });
    // The gas was left unset, as on the base record, so entryRecordOf does not touch the gas flags
    // either.
    expect(ENTRY_FLAGS.every((flag) => record[flag] === false)).toBe(true);
    // The check above would also pass on a shortened list, so the length is pinned separately.
    expect(ENTRY_FLAGS).toHaveLength(24);
  });

  // The `filled` marks decide between the two. The start pressure held 3000 before it was emptied,
  // and the dive number counts as filled from the proposal, so both go as null. The end pressure
  // and the time never held a value and go as "".
  it('sends a number never filled as "", one emptied as null, and no start time as null', () => {
    const form = typed(valid(newForm(3)), [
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
  // Stands for an entry as loaded, with a flag the form does not show, a null number and a key
  // unknown to the record type. All of them have to come through an update unchanged.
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
    // 98 ft is 29.87 m and shows as 30. The null end pressure becomes empty text in both units.
    const form = entryFormOf(received, NOW, BERLIN);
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
    const form = typed(entryFormOf(received, NOW, BERLIN), [['notes', 'Current on the bow line']]);
    // The form shows 30 m, yet the stored 98 ft must come back as 98, which works because the
    // depth counts as typed in feet. The null end pressure is marked as filled and so stays null.
    // computerSAC is written on every save, and is empty here because the end pressure is missing.
    const record = entryRecordOf(received, form);
    expect(record).toEqual({ ...received, notes: 'Current on the bow line', computerSAC: '' });
  });
});

describe('the date and the start time', () => {
  // The instant used is 22:30 UTC on June 3: already 00:30 on the 4th in Berlin and 07:30 in
  // Tokyo, but still 18:30 on the 3rd in New York.
  it.each<[string, string]>([
    ['Europe/Berlin', '2024-06-04'],
    ['America/New_York', '2024-06-03'],
    ['Asia/Tokyo', '2024-06-04'],
  ])('dates a new entry today on the clock of %s', (zone, day) => {
    expect(newForm(1, zone, new Date('2024-06-03T22:30:00.000Z')).takenPlaceOn).toBe(day);
  });

  it.each(ZONES)('sends the day and start time typed on the clock of %s as one instant', (zone) => {
    // Half past midnight is chosen because the UTC day can differ from the local one: in Berlin
    // this is 22:30 UTC on June 3. Reading the day from the UTC text would then date the dive a
    // day early.
    const form = typed(valid(newForm(1, zone)), [
      ['takenPlaceOn', '2024-06-04'],
      ['profileStartTime', '00:30'],
    ]);
    const record = entryRecordOf(newEntryRecord(7, NOW), form);
    expect(record.takenPlaceOn).toBe(record.profileStartTime);
    expect(diveMoment(record, zone)).toMatchObject({ day: '2024-06-04', time: '00:30' });
    expect(entryFormOf(record, NOW, zone)).toMatchObject({
      takenPlaceOn: '2024-06-04',
      profileStartTime: '00:30',
    });
  });

  it('refuses a start time the clocks skip on that day, and saves once another is picked', () => {
    // Clocks in Berlin jump from 02:00 to 03:00 on this day, so 02:30 does not exist. The error
    // sits on the start time, but it depends on the date as well, so changing either field clears
    // it.
    const form = typed(valid(newForm()), [
      ['takenPlaceOn', '2024-03-31'],
      ['profileStartTime', '02:30'],
    ]);
    expect(entryErrors(form).profileStartTime).toMatch(/^There is no 02:30 on March 31, 2024/);
    expect(canSaveEntry(form)).toBe(false);
    expect(canSaveEntry(typed(form, [['profileStartTime', '03:30']]))).toBe(true);
    expect(canSaveEntry(typed(form, [['takenPlaceOn', '2024-04-01']]))).toBe(true);
  });

  it('takes the first of a start time the clocks repeat, and says so under the field', () => {
    // On this day Berlin goes back from 03:00 to 02:00, so 02:30 happens at 00:30 UTC and again at
    // 01:30 UTC. The first is used, and the ambiguity is a note, not an error that blocks saving.
    const form = typed(valid(newForm()), [
      ['takenPlaceOn', '2024-10-27'],
      ['profileStartTime', '02:30'],
    ]);
    expect(canSaveEntry(form)).toBe(true);
    expect(startTimeNote(form)).toMatch(/this entry takes the first 02:30, before the change\.$/);
    expect(entryRecordOf(newEntryRecord(7, NOW), form).profileStartTime).toBe('2024-10-27T00:30:00.000Z');
    expect(startTimeNote(typed(form, [['profileStartTime', '03:30']]))).toBeNull();
  });

  // 01:30 UTC is the second 02:30 of that night. The form holds just "02:30" and cannot tell the
  // two apart.
  const secondHalfHour = readEntry({
    ...newEntryRecord(7, NOW),
    diveLogEntryId: 50,
    diveName: 'Second 02:30',
    diveLogEntryTypeId: 2,
    waterTypeId: 1,
    takenPlaceOn: '2024-10-27T01:30:00.000Z',
    profileStartTime: '2024-10-27T01:30:00.000Z',
  }) as DiveLogEntry;

  it('sends an unchanged date and start time back as they came, the second of a repeated hour too', () => {
    // Rebuilding the instant from the form would give 00:30 UTC and move the dive an hour earlier
    // on an unrelated edit. dateFields avoids this by comparing the form with what the base record
    // shows and keeping the base's instant when they match.
    const form = typed(entryFormOf(secondHalfHour, NOW, BERLIN), [['notes', 'after the change']]);
    expect(form.profileStartTime).toBe('02:30');
    expect(entryRecordOf(secondHalfHour, form)).toMatchObject({
      takenPlaceOn: '2024-10-27T01:30:00.000Z',
      profileStartTime: '2024-10-27T01:30:00.000Z',
    });
    // A changed day means the instant is made from the fields again. On October 28 Berlin is one
    // hour ahead of UTC, so 02:30 becomes 01:30 UTC.
    const moved = typed(form, [['takenPlaceOn', '2024-10-28']]);
    expect(entryRecordOf(secondHalfHour, moved).profileStartTime).toBe('2024-10-28T01:30:00.000Z');
  });

  it('gives an older entry one date: its start time also dates it, and a date alone keeps its day', () => {
    // The two date fields disagree, June 5 against June 3. The start time wins, and saving writes
    // it into takenPlaceOn too, even though the diver edited nothing.
    const older = {
      ...secondHalfHour,
      takenPlaceOn: '2024-06-05T19:42:07.123Z',
      profileStartTime: '2024-06-03T08:15:00.000Z',
    };
    const form = entryFormOf(older, NOW, BERLIN);
    expect([form.takenPlaceOn, form.profileStartTime]).toEqual(['2024-06-03', '10:15']);
    expect(entryRecordOf(older, form)).toMatchObject({
      takenPlaceOn: '2024-06-03T08:15:00.000Z',
      profileStartTime: '2024-06-03T08:15:00.000Z',
    });
    // Without a start time the original takenPlaceOn goes back with its seconds and milliseconds,
    // not rebuilt from the day alone.
    const dateOnly = { ...older, profileStartTime: null };
    expect(entryRecordOf(dateOnly, entryFormOf(dateOnly, NOW, BERLIN))).toMatchObject({
      takenPlaceOn: '2024-06-05T19:42:07.123Z',
      profileStartTime: null,
    });
  });
});

describe('the depth', () => {
  // A stored depth is a bare number of feet, so the unit it was typed in has to be recognised from
  // the value. 12.5 ft is exactly 3.81 m and still counts as feet. 98.4252 ft is 30.00000096 m,
  // and the expected 30 at nine decimals means the metres are cleaned up, not just converted.
  it.each<[string, number, 'feet' | 'metres', number]>([
    ['whole feet', 98, 'feet', 98 * 0.3048],
    ['feet with a decimal', 12.5, 'feet', 3.81],
    ['the feet of typed metres', 30 / 0.3048, 'metres', 30],
    ['the same, kept to four decimals', 98.4252, 'metres', 30],
    ['the feet of 18.5 m', 18.5 / 0.3048, 'metres', 18.5],
  ])('reads %s as typed in %s', (_, feet, typedIn, metres) => {
    const depth = depthOf(feet);
    expect(depth.typedIn).toBe(typedIn);
    expect(depth.metres).toBeCloseTo(metres, 9);
  });

  it('stores metres as typed, and shows them so when the entry opens again', () => {
    const form = typed(valid(newForm()), [['profileMaxDepthMeter', '30']]);
    expect(form.profileMaxDepth).toBe('98');
    // The stored value is about 98.4252 ft, not the 98 shown in the feet field; 98 would reopen as
    // a depth typed in feet.
    const record = entryRecordOf(newEntryRecord(7, NOW), form);
    expect((record.profileMaxDepth as number) * 0.3048).toBeCloseTo(30, 12);
    const reopened = entryFormOf(record, NOW, BERLIN);
    expect([reopened.profileMaxDepthMeter, reopened.profileMaxDepth]).toEqual(['30', '98']);
    // Saving a reopened entry must give the identical number, otherwise the depth would creep with
    // each save.
    expect(entryRecordOf(record, reopened).profileMaxDepth).toBe(record.profileMaxDepth);
  });

  it('stores the feet once the diver types feet again', () => {
    const form = typed(valid(newForm()), [
      ['profileMaxDepthMeter', '30'],
      ['profileMaxDepth', '99'],
    ]);
    // Typing in the feet field switches depthIn back to feet, so the earlier 30 m no longer
    // decides what is stored.
    expect(entryRecordOf(newEntryRecord(7, NOW), form).profileMaxDepth).toBe(99);
  });
});

describe('the gas', () => {
  const flags = (entry: DiveLogEntry) => [entry.isAir, entry.isEANx32, entry.isEANx36];

  it('sets the flag of the gas chosen and clears the others', () => {
    const blank = entryRecordOf(newEntryRecord(7, NOW), valid(newForm()));
    expect(flags(blank)).toEqual([false, false, false]);
    // Each step loads the form from the previous record, so the gas differs from the base's and
    // withGas rewrites the flags.
    const nitrox = entryRecordOf(blank, typed(entryFormOf(blank, NOW, BERLIN), [['gas', 'ean32']]));
    expect(flags(nitrox)).toEqual([false, true, false]);
    const air = entryRecordOf(nitrox, typed(entryFormOf(nitrox, NOW, BERLIN), [['gas', 'air']]));
    expect(flags(air)).toEqual([true, false, false]);
  });

  it('sends flags another program set as they came while the gas is left alone', () => {
    // Two gas flags at once cannot be chosen in the form, which holds a single gas, so they are
    // set directly on a copy.
    const both = { ...(readEntry({ ...newEntryRecord(7, NOW), diveLogEntryId: 9 }) as DiveLogEntry) };
    both.isAir = true;
    both.isEANx36 = true;
    const form = entryFormOf(both, NOW, BERLIN);
    expect(form.gas).toBe('air');
    // The form's gas still equals what gasOf reads from the base, so the flags are left alone.
    // Writing "air" back would clear isEANx36, a flag the diver never saw.
    expect(flags(entryRecordOf(both, typed(form, [['notes', 'x']])))).toEqual([true, false, true]);
  });
});

describe('a dive number worked out without the log', () => {
  it('is marked until the diver types one', () => {
    // The mark comes from the proposal, and any edit of the dive number removes it.
    const form = newEntryForm(NOW, { number: 4, estimated: true }, BERLIN);
    expect([form.diveNumber, form.diveNumberEstimated]).toEqual(['4', true]);
    expect(typed(form, [['diveNumber', '412']]).diveNumberEstimated).toBe(false);
  });
});
