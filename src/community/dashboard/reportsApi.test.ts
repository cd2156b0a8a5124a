/*
 * Exercises the report request against a fake platform, and the decoder on its own. The first test
 * follows one reply through decoding and storage; the table of malformed replies goes straight to
 * the decoder, with no platform involved.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../api/settings';
import { createFakePlatform } from '../../platform/fakes';
import { createServices } from '../../shell/services';
import { decodeDashboardReport, ReportsApi } from './reportsApi';

describe('reportsApi', () => {
  it('reads the report once and then from the stored copy', async () => {
    const platform = createFakePlatform({
      [`GET ${buildSettings.liveBaseUrl}/Reports/GetDashboard`]: {
        body: {
          certificationRecords: [{ category: 'Open Water', year: '2024', sequence: 1, numberOfRecords: 3 }],
          enrollmentRecords: null,
          lifetimeCertifications: [{ category: null, sequence: 2, numberOfRecords: 4 }],
        },
      },
    });
    const api = new ReportsApi(createServices(platform).apiDeps);
    // The text '2024' becomes a number, the null list becomes an empty one, and the lifetime
    // record passes without a year, which is then null.
    const expected = {
      certificationRecords: [{ category: 'Open Water', year: 2024, sequence: 1, numberOfRecords: 3 }],
      enrollmentRecords: [],
      lifetimeCertifications: [{ category: null, year: null, sequence: 2, numberOfRecords: 4 }],
    };
    expect(await api.getDashboard()).toEqual(expected);
    expect(await api.getDashboard()).toEqual(expected);
    // Two calls, one request: the second answer did not come from the platform.
    expect(platform.http.requests).toHaveLength(1);
  });

  it.each([
    ['a list that is not one', { certificationRecords: {} }],
    ['a record without its count', { enrollmentRecords: [{ category: 'x', year: 2024, sequence: 1 }] }],
    ['a yearly record without its year', { certificationRecords: [{ sequence: 1, numberOfRecords: 2 }] }],
    ['an element that is not a record', { lifetimeCertifications: [3] }],
  ])('refuses %s', (_case, reply) => {
    // Each reply leaves out the other two lists, which decode as empty, so the error comes from
    // the one list given.
    expect(() => decodeDashboardReport(reply)).toThrow(/unexpected reply/);
  });
});
