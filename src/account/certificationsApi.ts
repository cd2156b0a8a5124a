import { ApiClient } from '../api/apiClient';
import { decodeCertificationList, type CertificationRecord } from '../api/certification';

export class CertificationsApi extends ApiClient {
  /** Fetched once, then served from the cache until the string store is cleared (logout). */
  getCertifications(): Promise<CertificationRecord[]> {
    return this.get('Certification', decodeCertificationList);
  }
}
