/*
 * Drives the course requests through a fake platform that answers from a table of routes, and runs
 * the course info decoder on plain values. The first CourseApi case is about caching, the second
 * about how sparse replies are filled in or refused.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../api/settings';
import { createFakePlatform } from '../../platform/fakes';
import { createServices } from '../../shell/services';
import { CourseApi } from './courseApi';
import { decodeCourseInfo } from './courseInfo';

const base = buildSettings.liveBaseUrl;

/**
 * Hands back the platform next to the api, so a case can count the requests that got through.
 */
function service(routes: Parameters<typeof createFakePlatform>[0]) {
  const platform = createFakePlatform(routes);
  return { platform, api: new CourseApi(createServices(platform).apiDeps) };
}

describe('CourseApi', () => {
  it('launches an enrollment once from the platform and again from the stored answer', async () => {
    const { platform, api } = service({
      [`GET ${base}/Course/Elearning/LaunchUrl?enrollmentId=7`]: {
        body: { elearningLaunchUrl: 'https://e.example/7', warning: null },
      },
    });
    const first = await api.getElearningLaunchUrl(7);
    expect(first).toEqual({ elearningLaunchUrl: 'https://e.example/7', warning: '' });
    expect(await api.getElearningLaunchUrl(7)).toEqual(first);
    // Equal answers alone would also pass if the platform had been asked twice; the count of one
    // shows the second came from the store.
    expect(platform.http.requests).toHaveLength(1);
  });

  it('reads enrollments and codes with their empty fields, and refuses an enrollment without an id', async () => {
    const { api } = service({
      [`GET ${base}/Course/MyEnrollments`]: {
        body: [{ enrollmentId: '3', courseName: 'Cave', memberName: null }],
      },
      [`GET ${base}/Course/MyActivationCodes?pageSize=50`]: {
        body: [
          { courseName: 'Rescue', activationCode: 'R-1', createdOn: '2025-02-02', activatedOn: '2025-02-05' },
          { courseName: 'Nitrox', activationCode: 'N-1', activatedBy: { name: 'Pat' } },
        ],
      },
    });
    // The id sent as '3' becomes the number 3; the null name and the absent start date both become
    // ''.
    expect(await api.getEnrollments()).toEqual([
      expect.objectContaining({
        enrollmentId: 3,
        courseName: 'Cave',
        memberName: '',
        elearningStartedOn: '',
      }),
    ]);
    const codes = (await api.getActivationCodesPage(null)).items;
    expect(codes.map((code) => [code.activatedOn, code.activatedBy])).toEqual([
      ['2025-02-05', null],
      ['', { name: 'Pat' }],
    ]);

    // One enrollment without an id rejects the whole list, not just that entry.
    const broken = service({ [`GET ${base}/Course/MyEnrollments`]: { body: [{ courseName: 'Cave' }] } });
    await expect(broken.api.getEnrollments()).rejects.toThrow(/unexpected reply/);
  });
});

describe('decodeCourseInfo', () => {
  it('takes a feed course and refuses a record without a name', () => {
    // The blank image turns into undefined, while the absent overview text becomes ''.
    expect(decodeCourseInfo({ id: 1, name: 'Open Water', image: '', prerequisites: '<ul></ul>' })).toEqual({
      id: 1,
      name: 'Open Water',
      image: undefined,
      overviewAndQualifications: '',
      prerequisites: '<ul></ul>',
      recommendedCourses: [],
    });
    expect(() => decodeCourseInfo({ id: 1 })).toThrow(/unexpected reply/);
  });
});
