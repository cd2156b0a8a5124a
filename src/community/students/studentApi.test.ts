/*
 * Runs StudentApi against a fake platform that answers one address, then checks the order of the
 * list, the filled-in fields and the number of requests.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../api/settings';
import { createFakePlatform } from '../../platform/fakes';
import { createServices } from '../../shell/services';
import { StudentApi } from './studentApi';

const address = `GET ${buildSettings.liveBaseUrl}/Students/List`;

describe('StudentApi.getStudents', () => {
  it('sorts by first name by character codes, equal names in the platform order, and caches the list', async () => {
    const platform = createFakePlatform({
      [address]: {
        body: [
          { userId: 1, firstName: 'anna', lastName: 'Schmidt', isCurrentlyEnrolled: true },
          { userId: 2, firstName: 'Ben', lastName: 'Ortiz' },
          { userId: 3, firstName: 'Zoe', lastName: 'Carter', emailAddress: null },
          { userId: 4, firstName: 'Ben', lastName: 'Adler' },
          { userId: 5, firstName: 'Ana', lastName: 'Lopez' },
        ],
      },
    });
    const api = new StudentApi(createServices(platform).apiDeps);
    const students = await api.getStudents();
    // Capital letters have lower codes than small ones, so "anna" ends up last; the two Bens stay
    // 2 before 4 because the sort is stable and ignores last names.
    expect(students.map((student) => student.userId)).toEqual([5, 2, 4, 3, 1]);
    // Index 3 is Zoe, whose null address and left-out fields decode to empty texts and false.
    expect(students[3]).toMatchObject({ emailAddress: '', phoneNumber: '', isCurrentlyEnrolled: false });
    await api.getStudents();
    expect(platform.http.requests).toHaveLength(1);
    await api.getStudents(true);
    expect(platform.http.requests).toHaveLength(2);
  });
});
