/** The fields of an entry as the form labels them: the names a diver reads, in the form, the files and the messages. */
export const ENTRY_LABELS = {
  diveName: 'Name',
  takenPlaceOn: 'Date',
  diveNumber: 'Dive Number',
  location: 'Location',
  diveSiteName: 'Dive Site',
  diveLogEntryTypeId: 'Type of Dive',
  courseName: 'Course Name',
  waterTypeId: 'Water',
  profileStartTime: 'Dive Start Time',
  profileTNT: 'Total Dive Time',
  gas: 'Gas',
  cylinder: 'Cylinder',
  profileMaxDepth: 'Depth',
  startAirPressure: 'Start Air Pressure',
  endAirPressure: 'End Air Pressure',
  computerSAC: 'Surface Air Consumption (SAC)',
  notes: 'Notes',
} as const;

// The record's own names of fields the form shows under another name.
const RECORD_NAMES: Record<string, string> = {
  ...ENTRY_LABELS,
  isAir: ENTRY_LABELS.gas,
  isEANx32: ENTRY_LABELS.gas,
  isEANx36: ENTRY_LABELS.gas,
};

/**
 * A message of the platform about an entry, with the record's field names ("endAirPressure:
 * …") replaced by the labels the diver knows from the form ("End Air Pressure: …"). Another
 * field name the diver never sees is left out where it leads a message.
 */
export function withFormLabels(message: string): string {
  return message
    .split(/;\s*/)
    .map((part) => {
      const led = /^([a-z][A-Za-z0-9]*)(?:\.[\w.]+)?:\s*(.*)$/s.exec(part);
      const text = led ? (RECORD_NAMES[led[1]] ? `${RECORD_NAMES[led[1]]}: ${led[2]}` : led[2]) : part;
      return text.replace(/\b[a-z][a-z0-9]*[A-Z][A-Za-z0-9]*\b/g, (name) => RECORD_NAMES[name] ?? name);
    })
    .join('; ');
}
