/*
 * Sets up the shared search screen for dive professionals, with membership types as the first
 * filter. A row's second line is the member's designations joined by commas, or the membership
 * type when there are none.
 */
import { person } from 'ionicons/icons';
import { useApi } from '../shell/screenData';
import { memberSecondLine } from './core/locatorFormat';
import type { DiveProfessional } from './core/locatorRecords';
import { DiveMemberCard } from './DiveMemberCard';
import { LocatorApi } from './locatorApi';
import { LocatorSearchScreen } from './LocatorSearchScreen';

/** Dive professionals near the phone, filtered by membership type and designation. */
export function LocateDiveProfessionalsPage() {
  const locatorApi = useApi(LocatorApi);
  // The API takes `maxResults` straight after the coordinates, so the arguments are reordered here
  // rather than passed through.
  return (
    <LocatorSearchScreen<DiveProfessional>
      kind="locate-dive-professionals"
      title="Dive Professionals"
      firstLabel="Type"
      loadFirst={() => locatorApi.getMembershipTypes()}
      loadDesignations={() => locatorApi.getMembershipDesignationTypes()}
      search={(position, typeId, designationId, maxResults) =>
        locatorApi.getMembers(position.latitude, position.longitude, maxResults, typeId, designationId)
      }
      rowIcon={person}
      secondLine={memberSecondLine}
      renderCard={(member, onClose) => <DiveMemberCard item={member} onClose={onClose} />}
    />
  );
}
