import { useIonToast } from '../ui/ionic/overlays';
import type { UseQueryResult } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { engineFor, hasEANAccess, offeredTypes } from '../divetables/core/catalogue';
import { indexRGBMTable, indexVESKTable } from '../divetables/core/tableIndex';
import { DiveTableJsonService } from '../divetables/DiveTableJsonService';
import { usePackaged, useScreenQuery } from '../shell/screenData';
import { useServices } from '../shell/ServicesContext';
import { StringKey } from '../api/storeKeys';
import { ImperialCylinderJsonService, OxygenExposureJsonService } from '../tools/toolJsonServices';
import { closableToast } from '../ui/closableToast';
import type { UnitSystem } from '../units/core/units';
import { createPlannerState, type PlannerFiles, type PlannerState } from './core/plannerState';
import { plannerReducer, type PlannerAction } from './core/plannerReducer';
import { readSavedPlan, toSavedPlan } from './core/savedPlan';
import { PlannerJsonService } from './PlannerJsonService';

interface Opening {
  system: UnitSystem;
  files: PlannerFiles;
}

export interface Planner {
  /** The profile, the unit system and the files; the sections are shown once they are in. */
  opening: UseQueryResult<Opening, Error>;
  ready: boolean;
  state: PlannerState;
  dispatch: (action: PlannerAction) => void;
}

/**
 * The planner's state and what it reads: the profile, then side by side the unit system
 * and the eight files; a table file each time a table is chosen. The plan is kept in the
 * string store on every change and put back when the planner opens.
 */
export function usePlanner(): Planner {
  const { profileApi, preferences, stringStore } = useServices();
  const diveTables = usePackaged(DiveTableJsonService);
  const oxygenExposure = usePackaged(OxygenExposureJsonService);
  const cylinders = usePackaged(ImperialCylinderJsonService);
  const plannerJson = usePackaged(PlannerJsonService);
  const [presentToast] = useIonToast();

  const opening = useScreenQuery(['planner', 'opening'], async (): Promise<Opening> => {
    // The fresh profile decides EAN access; at a dive site without a signal the last one read does.
    const eanAccess = hasEANAccess(await profileApi.getProfile(true, { cachedWhenOffline: true }));
    const [system, files] = await Promise.all([
      preferences.getSystem(),
      Promise.all([
        oxygenExposure.getOxygenExposure(),
        diveTables.getCategories(),
        diveTables.getTypes(),
        diveTables.getTables(),
        plannerJson.getThermal('imperial'),
        plannerJson.getThermal('metric'),
        plannerJson.getRecommendedEquipment(),
        cylinders.getImperialCylinder(),
      ]),
    ]);
    const [exposure, models, types, tables, thermalI, thermalM, recommendedEquipment, imperialCylinders] =
      files;
    return {
      system,
      files: {
        oxygenExposure: exposure,
        models,
        types: offeredTypes(types, eanAccess),
        tables,
        thermalI,
        thermalM,
        recommendedEquipment,
        imperialCylinders,
      },
    };
  });

  const [state, dispatch] = useReducer(plannerReducer, undefined, () => createPlannerState());
  // Taken over while rendering, so the sections never show before the plan is restored.
  const [openedWith, setOpenedWith] = useState<Opening | null>(null);
  if (opening.data && opening.data !== openedWith) {
    setOpenedWith(opening.data);
    dispatch({ type: 'opened', ...opening.data, saved: readSavedPlan(stringStore.get(StringKey.PLANNER)) });
  }
  const ready = openedWith !== null;

  const lastSaved = useRef<string | null>(null);
  // Stored in the same task that draws the change: once a choice shows, it is kept, even if
  // the app is closed in the next instant.
  useLayoutEffect(() => {
    if (!ready) return;
    const text = JSON.stringify(toSavedPlan(state));
    if (text === lastSaved.current) return;
    lastSaved.current = text;
    stringStore.set(StringKey.PLANNER, text);
  }, [ready, state, stringStore]);

  // The chosen table's file, read whenever the choice names a table not yet in use. Answers
  // for a choice that has moved on are the reducer's to drop.
  const { choice, table, failedRead } = state.decompression;
  const wanted = choice.selectedDecompressionTable ? choice.diveTableName : '';
  const engine = engineFor(choice.decompressionModelName);
  const inUse = table?.name;
  useEffect(() => {
    if (wanted === '' || engine === undefined || inUse === wanted) return;
    const read =
      engine === 'vesk'
        ? diveTables
            .getVESKDiveTableJSON(wanted)
            .then((file) => ({ name: wanted, engine, lookup: indexVESKTable(file) }) as const)
        : diveTables
            .getRGBMDiveTableJSON(wanted)
            .then((file) => ({ name: wanted, engine, lookup: indexRGBMTable(file) }) as const);
    read.then(
      (table) => dispatch({ type: 'decompression', action: { type: 'tableLoaded', table } }),
      () => dispatch({ type: 'decompression', action: { type: 'tableFailed', name: wanted } }),
    );
  }, [wanted, engine, inUse, diveTables]);

  const toldFailure = useRef<PlannerState['decompression']['failedRead']>(undefined);
  useEffect(() => {
    if (!failedRead || toldFailure.current === failedRead) return;
    toldFailure.current = failedRead;
    void presentToast(
      closableToast(
        failedRead.fellBack
          ? 'This table could not be read. The table used before stays chosen.'
          : 'This table could not be read. Please choose it again.',
        4000,
      ),
    );
  }, [failedRead, presentToast]);

  return { opening, ready, state, dispatch };
}
