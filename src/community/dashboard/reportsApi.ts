/*
 * Fetches the dashboard report and turns the reply into the shape the chart functions rely on.
 * Missing lists become empty ones, but a malformed record fails the whole report, so no chart is
 * drawn from part of the figures.
 */
import { ApiClient } from '../../api/apiClient';
import { isRecord, MalformedReplyError, type Decoder } from '../../api/core/decode';
import type { DashboardRecord, DashboardReport } from './core/dashboard';

/** Numbers the platform sends as digits in a text count as numbers. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // The blank test matters because Number('') is 0, which would pass an empty text off as a real
  // count. "12" gives 12, "12a" gives null.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

function records(what: string, value: unknown, withYear: boolean): DashboardRecord[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new MalformedReplyError(`${what} is not a list`);
  return value.map((item) => {
    if (!isRecord(item)) throw new MalformedReplyError(`${what} holds a record that is not one`);
    // Read for lifetime records too, but a missing year is an error only under `withYear`, and
    // without it the value is dropped for null.
    const year = numberOf(item.year);
    const sequence = numberOf(item.sequence);
    const numberOfRecords = numberOf(item.numberOfRecords);
    if (sequence === null || numberOfRecords === null || (withYear && year === null)) {
      throw new MalformedReplyError(`${what} holds a record without its numbers`);
    }
    // A null category keeps its record in the list, yet uniqueLabels skips it, so it gets no place
    // on the chart.
    return {
      category: typeof item.category === 'string' ? item.category : null,
      year: withYear ? year : null,
      sequence,
      numberOfRecords,
    };
  });
}

export const decodeDashboardReport: Decoder<DashboardReport> = (value) => {
  if (!isRecord(value)) throw new MalformedReplyError('dashboard report is not a record');
  return {
    certificationRecords: records('certification records', value.certificationRecords, true),
    enrollmentRecords: records('enrollment records', value.enrollmentRecords, true),
    lifetimeCertifications: records('lifetime certifications', value.lifetimeCertifications, false),
  };
};

/** The signed-in user's figures for the dashboard. */
export class ReportsApi extends ApiClient {
  /** The stored report serves until `refresh` asks the platform again. */
  getDashboard(refresh = false): Promise<DashboardReport> {
    return this.get('Reports/GetDashboard', decodeDashboardReport, { refresh });
  }
}
