import { ApiClient } from '../../api/apiClient';
import { pagePath, type Page, type PageRequest } from '../../api/core/pages';
import { byFirstName } from './core/studentSort';
import { decodeStudentPage, decodeStudents, type Student } from './studentRecords';

export class StudentApi extends ApiClient {
  /** The user's students by first name; the cached list unless `refresh` asks again. */
  async getStudents(refresh = false): Promise<Student[]> {
    return byFirstName(await this.get('Students/List', decodeStudents, { refresh }));
  }

  /**
   * A page of the user's students by first name, from the cached copy of that page unless
   * `refresh` asks again. A platform that sends the whole list at once sends it in its own
   * order: the page is put in order here all the same.
   */
  async getStudentsPage(
    after: string | null,
    { refresh = false, size }: PageRequest = {},
  ): Promise<Page<Student>> {
    const page = await this.get(pagePath('Students/List', after, size), decodeStudentPage, { refresh });
    return { items: byFirstName(page.items), next: page.next };
  }
}
