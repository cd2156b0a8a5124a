// expect: clean
import { calculateVESKDive } from '../../../src/divetables/core/veskEngine';
import { DiveTableJsonService } from '../../../src/divetables/DiveTableJsonService';
import { ImperialCylinderJsonService } from '../../../src/tools/toolJsonServices';
import { VESKBlock } from '../../../src/toolkit/VESKBlock';

/**
 * Three exemptions meet here: a core/ path, the JsonService and JsonServices endings, and
 * toolkit/, which is not in FEATURES.
 */
export const probe = [calculateVESKDive, DiveTableJsonService, ImperialCylinderJsonService, VESKBlock];
