import { formatNumber } from '../../ui/core/numberFormat';
import { readCylinderLine, type Cylinder } from './cylinder';
import { GAS_MIXES, GAS_ORDER, type GasMix } from './diveGas';
import { isDay } from './entryDates';
import { ENTRY_LABELS } from './entryLabels';
import {
  checkedDepthFeet,
  checkedDiveNumber,
  entryTypeOptions,
  ImpossibleValue,
  importedDive,
  lookupId,
  noValues,
  waterTypeOptions,
  type DiveValues,
  type FileMoment,
  type ImportContext,
  type ImportedDive,
  type Reading,
} from './importDives';
import { childNamed, childrenNamed, textAt, type XmlElement } from './xmlReader';

// UDDF speaks SI: metres, seconds, pascal, cubic metres, and gas fractions.
const PASCAL_PER_PSI = 6894.757293168;
const METRES_PER_FOOT = 0.3048;

interface Mix {
  /** What the notes call it: its name, or its oxygen and helium. */
  label: string;
  /** The log's gas it is, when it is one. */
  gas: GasMix | null;
}

const L = ENTRY_LABELS;

function fraction(text: string): number | null {
  if (text === '') return null;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) return null;
  // Some programs write percentages where the format has fractions.
  return value > 1 && value <= 100 ? value / 100 : value;
}

function mixOf(element: XmlElement): Mix {
  const o2 = fraction(textAt(element, 'o2')) ?? 0.21;
  const he = fraction(textAt(element, 'he')) ?? 0;
  const near = (value: number, wanted: number) => Math.abs(value - wanted) < 0.005;
  const gas = he > 0 ? null : (GAS_ORDER.find((mix) => near(o2, GAS_MIXES[mix].o2)) ?? null);
  const percent = (value: number) => formatNumber(value * 100, '1.0-1');
  const composition = he > 0 ? `Trimix ${percent(o2)}/${percent(he)}` : `EAN${percent(o2)}`;
  const name = textAt(element, 'name');
  return {
    label: gas
      ? GAS_MIXES[gas].label
      : name && name !== composition
        ? `${name} (${composition})`
        : composition,
    gas,
  };
}

interface Site {
  name: string;
  location: string;
}

function siteOf(element: XmlElement): Site {
  const geography = childNamed(element, 'geography');
  const address = childNamed(geography, 'address');
  const fromAddress = ['city', 'province', 'country']
    .map((part) => textAt(address, part))
    .filter((part) => part !== '')
    .join(', ');
  return { name: textAt(element, 'name'), location: textAt(geography, 'location') || fromAddress };
}

function byId<T>(elements: XmlElement[], read: (element: XmlElement) => T): Map<string, T> {
  const found = new Map<string, T>();
  for (const element of elements) {
    const id = element.attributes.id;
    if (id) found.set(id, read(element));
  }
  return found;
}

const refsOf = (element: XmlElement | undefined) =>
  childrenNamed(element, 'link')
    .map((link) => link.attributes.ref ?? '')
    .filter((ref) => ref !== '');

function numberAt(
  element: XmlElement | undefined,
  place: string,
  what: string,
  ...path: string[]
): number | null {
  const text = textAt(element, ...path);
  if (text === '') return null;
  const value = Number(text);
  if (!Number.isFinite(value)) throw new ImpossibleValue(`${place}: "${text}" is no number for the ${what}.`);
  return value;
}

const DATE_TIME = /^(-?\d{4,}-\d{2}-\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** A UDDF date-time: with an offset it is an instant; without, a reading of the diver's clock. */
function momentOf(text: string, place: string): FileMoment {
  const match = DATE_TIME.exec(text.trim());
  if (!match || !isDay(match[1])) throw new ImpossibleValue(`${place}: "${text}" is no date and time.`);
  const [, day, hours, minutes, seconds = '00', offset] = match;
  if (hours === undefined) return { kind: 'day', day };
  if (Number(hours) > 23 || Number(minutes) > 59 || Number(seconds) > 59) {
    throw new ImpossibleValue(`${place}: "${text}" is no time of day.`);
  }
  if (offset !== undefined) {
    const instant = Date.parse(
      `${day}T${hours}:${minutes}:${seconds}${offset === 'Z' ? 'Z' : offset.replace(/^([+-]\d{2})(\d{2})$/, '$1:$2')}`,
    );
    if (Number.isNaN(instant)) throw new ImpossibleValue(`${place}: "${text}" is no date and time.`);
    return { kind: 'instant', instant };
  }
  // This app writes a dive logged with its day only at that day's midnight.
  if (hours === '00' && minutes === '00' && seconds === '00') return { kind: 'day', day };
  return { kind: 'clock', day, time: `${hours}:${minutes}`, seconds: Number(seconds) };
}

const depthText = (metres: number) =>
  `${formatNumber(metres, '1.0-1')} m / ${formatNumber(metres / METRES_PER_FOOT, '1.0-0')} ft`;
const barText = (pascal: number) => `${formatNumber(pascal / 100_000, '1.0-0')} bar`;

interface Labelled {
  values: Partial<Pick<DiveValues, 'diveName' | 'entryTypeId' | 'waterTypeId' | 'courseName' | 'endPsi'>>;
  cylinder: Cylinder | null;
  notRecorded: Set<string>;
  unknownType: boolean;
  unknownWater: boolean;
  notes: string[];
}

const NOT_RECORDED = new Set<string>([L.takenPlaceOn, L.profileMaxDepth, L.profileTNT]);

/**
 * The paragraphs of a dive's notes: the diver's own, and those this app writes for what UDDF
 * has no element for ("Name: …", "Water: …", "Depth not recorded"), read back into their
 * fields. This app writes those after the diver's notes, so of two with one label the later
 * counts, and the earlier stays a paragraph of the notes.
 */
function readParagraphs(paras: string[], context: ImportContext): Labelled {
  const read: Labelled = {
    values: {},
    cylinder: null,
    notRecorded: new Set(),
    unknownType: false,
    unknownWater: false,
    notes: [],
  };
  const types = entryTypeOptions(context.lookups);
  const waters = waterTypeOptions(context.lookups);
  const taken = new Set<string>();
  const kept: string[] = [];
  for (const para of [...paras].reverse()) {
    const missing = /^([A-Z][A-Za-z ]+) not recorded$/.exec(para);
    if (missing && NOT_RECORDED.has(missing[1])) {
      read.notRecorded.add(missing[1]);
      continue;
    }
    const labelled = /^([A-Z][A-Za-z ]+): (.+)$/s.exec(para);
    const label = labelled?.[1] ?? '';
    const value = labelled?.[2].trim() ?? '';
    const take = (apply: () => boolean) => {
      if (taken.has(label) || !apply()) return false;
      taken.add(label);
      return true;
    };
    const used =
      (label === L.diveName && take(() => ((read.values.diveName = value), true))) ||
      (label === L.courseName && take(() => ((read.values.courseName = value), true))) ||
      (label === L.diveLogEntryTypeId &&
        take(() => {
          read.values.entryTypeId = lookupId(value, types);
          read.unknownType = read.values.entryTypeId === 0;
          return !read.unknownType;
        })) ||
      (label === L.waterTypeId &&
        take(() => {
          read.values.waterTypeId = lookupId(value, waters);
          read.unknownWater = read.values.waterTypeId === 0;
          return !read.unknownWater;
        })) ||
      (label === L.cylinder && take(() => (read.cylinder = readCylinderLine(para)) !== null)) ||
      (label === L.endAirPressure &&
        /^\d+(\.\d+)?\s*psi$/.test(value) &&
        take(() => ((read.values.endPsi = Number(value.replace(/\s*psi$/, ''))), true)));
    if (!used) kept.push(para);
  }
  read.notes = kept.reverse();
  return read;
}

/** The largest value of a sample's field, 0 without one (samples may be too many to spread). */
function largest(waypoints: XmlElement[], field: string): number {
  let found = 0;
  for (const point of waypoints) {
    const value = Number(textAt(point, field));
    if (Number.isFinite(value) && value > found) found = value;
  }
  return found;
}

interface Tank {
  id: string;
  mix: string | null;
  begin: number | null;
  end: number | null;
  litres: number | null;
}

function diveValues(
  dive: XmlElement,
  place: string,
  mixes: Map<string, Mix>,
  sites: Map<string, Site>,
  context: ImportContext,
): DiveValues {
  const values = noValues(place);
  const before = childNamed(dive, 'informationbeforedive');
  const after = childNamed(dive, 'informationafterdive');
  const refs = refsOf(before);

  const dateTime = textAt(before, 'datetime');
  if (dateTime === '') throw new ImpossibleValue(`${place}: the dive has no date.`);
  values.moment = momentOf(dateTime, place);
  const number = numberAt(before, place, 'dive number', 'divenumber');
  values.diveNumber = number === null ? null : checkedDiveNumber(number, place);

  const site = refs.map((ref) => sites.get(ref)).find((found) => found !== undefined);
  values.diveSiteName = site?.name ?? '';
  values.location = site?.location ?? '';

  const waypoints = childrenNamed(childNamed(dive, 'samples'), 'waypoint');
  const tanks: Tank[] = childrenNamed(dive, 'tankdata').map((tank, index) => {
    const volume = numberAt(tank, place, 'cylinder volume', 'tankvolume');
    return {
      id: tank.attributes.id ?? `tank${index + 1}`,
      mix: refsOf(tank).find((ref) => mixes.has(ref)) ?? null,
      begin: numberAt(tank, place, 'start pressure', 'tankpressurebegin'),
      end: numberAt(tank, place, 'end pressure', 'tankpressureend'),
      litres: volume !== null && volume > 0 ? Math.round(volume * 1000 * 100) / 100 : null,
    };
  });

  // The dive starts on the mix of its first sample, else of its first cylinder, else the one it names.
  const switches = waypoints
    .map((point) => ({ ref: childNamed(point, 'switchmix')?.attributes.ref ?? '', point }))
    .filter((change) => mixes.has(change.ref));
  const startsWithSwitch =
    switches.length > 0 &&
    (switches[0].point === waypoints[0] || Number(textAt(switches[0].point, 'divetime')) === 0);
  const firstMix =
    (startsWithSwitch ? switches[0].ref : null) ??
    tanks[0]?.mix ??
    refs.find((ref) => mixes.has(ref)) ??
    null;
  const extraNotes: string[] = [];
  if (firstMix !== null) {
    const mix = mixes.get(firstMix);
    values.gas = mix?.gas ?? null;
    if (mix && !mix.gas) {
      extraNotes.push(`${L.gas}: ${mix.label}`);
      values.notKept.push('otherGas');
    }
  }
  let current = firstMix;
  for (const change of switches) {
    if (change.ref === current) continue;
    current = change.ref;
    const depth = Number(textAt(change.point, 'depth'));
    const time = Number(textAt(change.point, 'divetime'));
    const when = [
      Number.isFinite(time) && textAt(change.point, 'divetime') !== ''
        ? `after ${formatNumber(time / 60, '1.0-0')} min`
        : '',
      Number.isFinite(depth) && textAt(change.point, 'depth') !== '' ? `at ${depthText(depth)}` : '',
    ].filter((part) => part !== '');
    extraNotes.push(
      `Gas switch to ${mixes.get(change.ref)?.label ?? change.ref}${when.length ? ` ${when.join(' ')}` : ''}`,
    );
    values.notKept.push('gasSwitch');
  }

  const tank = tanks.find((candidate) => candidate.mix === firstMix) ?? tanks[0];
  const pressureAt = (point: XmlElement) => {
    const readings = childrenNamed(point, 'tankpressure').filter(
      (reading) => !reading.attributes.ref || reading.attributes.ref === tank?.id,
    );
    const value = readings.length > 0 ? Number(readings[0].text.trim()) : Number.NaN;
    return Number.isFinite(value) ? value : null;
  };
  const sampled = waypoints.map(pressureAt).filter((value): value is number => value !== null);
  const begin = tank?.begin ?? sampled[0] ?? null;
  const end = tank?.end ?? (sampled.length > 1 ? sampled[sampled.length - 1] : null);
  // A pressure of 0 is one the dive computer did not read.
  const toPsi = (pascal: number | null) =>
    pascal === null || pascal <= 0 ? null : Math.round((pascal / PASCAL_PER_PSI) * 100) / 100;
  values.startPsi = toPsi(begin);
  values.endPsi = toPsi(end);
  for (const other of tanks.filter((candidate) => candidate !== tank)) {
    const parts = [
      other.mix ? mixes.get(other.mix)?.label : '',
      other.litres ? `${formatNumber(other.litres, '1.0-2')} L` : '',
      other.begin !== null
        ? `${barText(other.begin)}${other.end !== null ? ` to ${barText(other.end)}` : ''}`
        : '',
    ].filter(Boolean);
    extraNotes.push(`Other cylinder: ${parts.join(', ') || 'no details'}`);
    values.notKept.push('otherCylinders');
  }
  if (waypoints.length > 0) values.notKept.push('profile');

  const paragraphs = readParagraphs(
    childrenNamed(childNamed(after, 'notes'), 'para')
      .map((para) => para.text.trim())
      .filter((para) => para !== ''),
    context,
  );
  Object.assign(values, paragraphs.values);
  if (paragraphs.unknownType) values.notKept.push('unknownType');
  if (paragraphs.unknownWater) values.notKept.push('unknownWater');
  if (paragraphs.values.endPsi !== undefined && values.startPsi === null)
    values.endPsi = paragraphs.values.endPsi;
  values.cylinder = paragraphs.cylinder ?? (tank?.litres ? { kind: 'litres', litres: tank.litres } : null);
  values.notes = [...paragraphs.notes, ...extraNotes].join('\n');
  if (paragraphs.notRecorded.has(L.takenPlaceOn)) values.moment = { kind: 'none' };

  const greatest = numberAt(after, place, 'greatest depth', 'greatestdepth');
  if (greatest !== null && greatest < 0) checkedDepthFeet(greatest, 'm', place);
  const depth = greatest !== null && greatest > 0 ? greatest : largest(waypoints, 'depth');
  values.depthFeet = depth > 0 ? checkedDepthFeet(depth, 'm', place) : null;

  const seconds = numberAt(after, place, 'dive time', 'diveduration');
  const lastSample = largest(waypoints, 'divetime');
  if (seconds !== null && seconds > 0) values.minutes = seconds / 60;
  else if (lastSample > 0) values.minutes = lastSample / 60;
  // The format requires a duration: a file without one writes 0, which this app says in the notes.
  else if (seconds !== null && !paragraphs.notRecorded.has(L.profileTNT)) values.minutes = seconds / 60;
  return values;
}

/** The dives of a UDDF document, or why it is none this app can read. */
export function readUddf(root: XmlElement, context: ImportContext): Reading {
  if (root.name !== 'uddf') {
    return {
      kind: 'refused',
      message: `This XML file is no UDDF dive log: its content is <${root.name}>, not <uddf>.`,
    };
  }
  const version = root.attributes.version ?? '';
  if (version !== '' && !/^3\./.test(version)) {
    return {
      kind: 'refused',
      message: `This file is UDDF ${version}; this app reads UDDF 3. Please export it from your dive software as UDDF 3.`,
    };
  }
  const mixes = byId(childrenNamed(childNamed(root, 'gasdefinitions'), 'mix'), mixOf);
  const sites = byId(childrenNamed(childNamed(root, 'divesite'), 'site'), siteOf);
  const dives = childrenNamed(childNamed(root, 'profiledata'), 'repetitiongroup').flatMap((group) =>
    childrenNamed(group, 'dive'),
  );
  if (dives.length === 0) return { kind: 'refused', message: 'This UDDF file holds no dives.' };
  try {
    const read: ImportedDive[] = dives.map((dive, index) =>
      importedDive(diveValues(dive, `Dive ${index + 1} of the file`, mixes, sites, context), context),
    );
    return { kind: 'dives', format: 'UDDF', dives: read };
  } catch (error) {
    if (error instanceof ImpossibleValue) return { kind: 'refused', message: error.message };
    throw error;
  }
}
