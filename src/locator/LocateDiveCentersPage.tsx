/*
 * Sets up the shared search screen for dive centers: it supplies the filter lists, the search
 * call, the row texts and the card, while the shared screen keeps the state and runs the queries.
 */
import { business } from 'ionicons/icons';
import { useApi } from '../shell/screenData';
import type { DiveCenter } from './core/locatorRecords';
import { DiveCenterCard } from './DiveCenterCard';
import { LocatorApi } from './locatorApi';
import { LocatorSearchScreen } from './LocatorSearchScreen';

/** Dive centers near the phone, filtered by affiliate type and designation. */
export function LocateDiveCentersPage() {
  const locatorApi = useApi(LocatorApi);
  // The screen hands over `maxResults` last, but the API takes it before the two filter ids.
  return (
    <LocatorSearchScreen<DiveCenter>
      kind="locate-dive-centers"
      title="Dive Centers"
      firstLabel="Affiliate Type"
      loadFirst={() => locatorApi.getAffiliateTypes()}
      loadDesignations={() => locatorApi.getDesignationTypes()}
      search={(position, typeId, designationId, maxResults) =>
        locatorApi.getDiveCenters(position.latitude, position.longitude, maxResults, typeId, designationId)
      }
      rowIcon={business}
      secondLine={(center) => center.affiliateAgreementType}
      renderCard={(center, onClose) => <DiveCenterCard item={center} onClose={onClose} />}
    />
  );
}
