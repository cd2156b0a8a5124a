import { ApiClient } from '../../api/apiClient';
import { byFirstName } from './core/studentSort';
import { decodeStudents, type Student } from './studentRecords';

export class StudentApi extends ApiClient {
  /** The user's students by first name; the cached list unless `refresh` asks again. */
  async getStudents(refresh = false): Promise<Student[]> {
    return byFirstName(await this.get('Students/List', decodeStudents, { refresh }));
  }
}
