import type { UseQueryResult } from '@tanstack/react-query';
import type { CertificationRecord } from '../api/certification';
import { useApi, useScreenQuery } from '../shell/screenData';
import { newestFirst } from './core/certificationList';
import { CertificationsApi } from './certificationsApi';

/** The keys of the certifications' loads: screens that show the same load share its key. */
export const certificationKeys = { all: ['certifications'] } as const;

/** The user's certifications, newest first: the list, and the card that finds one of them. */
export function useCertificationsQuery(): UseQueryResult<CertificationRecord[], Error> {
  const api = useApi(CertificationsApi);
  return useScreenQuery(certificationKeys.all, async () => newestFirst(await api.getCertifications()));
}
