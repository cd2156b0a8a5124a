import { ApiClient } from '../../api/apiClient';
import {
  decodeActivationCodes,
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

  getActivationCodes(): Promise<ActivationCode[]> {
    return this.get('Course/MyActivationCodes', decodeActivationCodes);
  }

  getElearningLaunchUrl(enrollmentId: number): Promise<ElearningLaunch> {
    return this.get(
      `Course/Elearning/LaunchUrl?enrollmentId=${encodeURIComponent(enrollmentId)}`,
      decodeElearningLaunch,
    );
  }
}
