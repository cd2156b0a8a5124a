import type { UseQueryResult } from '@tanstack/react-query';
import { useApi, useScreenQuery } from '../../shell/screenData';
import type { Student } from './studentRecords';
import { StudentApi } from './studentApi';

/** The keys of the students' loads: screens that show the same load share its key. */
export const studentKeys = { all: ['students'], pages: ['students', 'pages'] } as const;

/** The user's students, as the students list and the recipients of a message show them. */
export function useStudentsQuery(): UseQueryResult<Student[], Error> {
  const api = useApi(StudentApi);
  return useScreenQuery(studentKeys.all, () => api.getStudents());
}
