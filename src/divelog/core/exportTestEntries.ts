import { newEntryRecord, type DiveLogEntry } from './diveLogRecords';

// Two entries for the export tests: one with every field and texts that need escaping, one
// almost empty with a water the lookups do not know.
export const NOW = new Date('2024-06-10T12:00:00.000Z');
export const lookups = {
  entryTypes: [
    { diveLogEntryTypeId: 1, name: 'Training Dive' },
    { diveLogEntryTypeId: 2, name: 'Recreational Dive' },
  ],
  waterTypes: [{ waterTypeId: 1, name: 'Salt Water' }],
};

export const reef: DiveLogEntry = {
  ...newEntryRecord(7, NOW),
  diveLogEntryId: 41,
  diveName: 'Reef, "north" wall',
  diveLogEntryTypeId: 2,
  waterTypeId: 1,
  takenPlaceOn: '2024-06-03T10:00:00.000Z',
  profileStartTime: '2024-06-03T10:15:00.000Z',
  diveNumber: 15,
  location: 'Key Largo, Florida',
  diveSiteName: 'Molasses Reef',
  startAirPressure: 3000,
  endAirPressure: 500,
  profileTNT: 45,
  profileMaxDepth: 66,
  notes: 'Turtle & nurse shark\nsecond line',
  computerSAC: '18.52',
};

export const pool: DiveLogEntry = {
  ...newEntryRecord(7, NOW),
  diveLogEntryId: 42,
  diveName: 'Pool session',
  diveLogEntryTypeId: 1,
  courseName: 'Open Water',
  waterTypeId: 9,
  takenPlaceOn: '2024-06-01T08:00:00.000Z',
  diveNumber: 12,
};
