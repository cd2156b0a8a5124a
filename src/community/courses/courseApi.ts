import { ApiClient } from '../../api/apiClient';
import { pagePath, type Page, type PageRequest } from '../../api/core/pages';
import {
  decodeActivationCodePage,
  decodeElearningLaunch,
  decodeEnrollments,
  type ActivationCode,
  type ElearningLaunch,
  type Enrollment,
} from './courseRecords';

/**
 * The user's courses on the member platform. Every answer is kept by the response cache:
 * a launch answer is issued per enrollment, so a second launch of the same course opens
 * the same address without asking again.
 */
export class CourseApi extends ApiClient {
  getEnrollments(): Promise<Enrollment[]> {
    return this.get('Course/MyEnrollments', decodeEnrollments);
  }

  /** A page of the user's activation codes, as issued; the cached copy of that page unless `refresh` asks again. */
  getActivationCodesPage(
    after: string | null,
    { refresh = false, size }: PageRequest = {},
  ): Promise<Page<ActivationCode>> {
    return this.get(pagePath('Course/MyActivationCodes', after, size), decodeActivationCodePage, { refresh });
  }

  getElearningLaunchUrl(enrollmentId: number): Promise<ElearningLaunch> {
    return this.get(
      `Course/Elearning/LaunchUrl?enrollmentId=${encodeURIComponent(enrollmentId)}`,
      decodeElearningLaunch,
    );
  }
}
