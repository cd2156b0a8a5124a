import { useIonToast } from '@ionic/react';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { useServices } from '../shell/ServicesContext';
import { useToolUnitSystem } from '../tools/useToolUnitSystem';
import { engineFor, hasEANAccess, offeredTypes, tableFileName } from './core/catalogue';
import {
  createDiveTableCalculatorState,
  diveTableCalculator,
  type DiveTableCalculatorAction,
  type DiveTableCalculatorState,
} from './core/diveTableCalculator';
import { indexRGBMTable, indexVESKTable } from './core/tableIndex';
import { DiveTableJsonService } from './DiveTableJsonService';
import { useScreenQuery } from '../shell/screenData';
import { useLatest } from '../ui/useLatest';

export type CatalogueStatus = 'loading' | 'ready' | 'unavailable';

export interface DiveTableCalculator {
  state: DiveTableCalculatorState;
  catalogue: CatalogueStatus;
  dispatch: (action: DiveTableCalculatorAction) => void;
  chooseTable: (jsonfile: string) => void;
}

export function useDiveTableJsonService(): DiveTableJsonService {
  const { packagedFiles } = useServices();
  return useMemo(() => new DiveTableJsonService(packagedFiles), [packagedFiles]);
}

/**
 * The calculator's state and what it reads: the fresh profile (EAN access), then the three
 * catalogue files, the unit system, and a table file each time a table is chosen.
 */
export function useDiveTableCalculator(): DiveTableCalculator {
  const { profileApi } = useServices();
  const service = useDiveTableJsonService();
  const [presentToast] = useIonToast();
  const [state, dispatch] = useReducer(diveTableCalculator, undefined, () =>
    createDiveTableCalculatorState(),
  );
  const latest = useLatest(state);

  useToolUnitSystem((system) => dispatch({ type: 'unitSystem', system }));

  // The fresh profile first: it decides whether the EAN tables are offered.
  const loaded = useScreenQuery(['dive-table-catalogue'], async () => {
    const profile = await profileApi.getProfile(true, { cachedWhenOffline: true });
    const [models, types, tables] = await Promise.all([
      service.getCategories(),
      service.getTypes(),
      service.getTables(),
    ]);
    return { models, offered: offeredTypes(types, hasEANAccess(profile)), tables };
  });
  const { data: catalogueFiles, isError: catalogueFailed } = loaded;
  useEffect(() => {
    if (catalogueFiles) dispatch({ type: 'catalogueLoaded', ...catalogueFiles });
  }, [catalogueFiles]);
  const catalogue: CatalogueStatus = catalogueFiles ? 'ready' : catalogueFailed ? 'unavailable' : 'loading';

  // Once per failed read, however often the screen draws afterwards.
  const toldFailure = useRef<DiveTableCalculatorState['failedRead']>(undefined);
  useEffect(() => {
    if (!state.failedRead || toldFailure.current === state.failedRead) return;
    toldFailure.current = state.failedRead;
    void presentToast({
      message: state.failedRead.fellBack
        ? 'This table could not be read. The table used before stays chosen.'
        : 'This table could not be read. Please choose it again.',
      duration: 4000,
      buttons: [{ text: 'Close', role: 'cancel' }],
    });
  }, [state.failedRead, presentToast]);

  const chooseTable = useCallback(
    (jsonfile: string) => {
      const { choice, system } = latest.current;
      const engine = engineFor(choice.decompressionModelName);
      dispatch({ type: 'table', jsonfile });
      if (!engine || !choice.decompressionTableByGas.some((table) => table.jsonfile === jsonfile)) return;
      const name = tableFileName(jsonfile, system);
      const read =
        engine === 'vesk'
          ? service
              .getVESKDiveTableJSON(name)
              .then((file) => ({ name, engine, lookup: indexVESKTable(file) }) as const)
          : service
              .getRGBMDiveTableJSON(name)
              .then((file) => ({ name, engine, lookup: indexRGBMTable(file) }) as const);
      // Whether this read still matters is the reducer's to say: the answer may come before
      // the choice that asked for it has even been drawn.
      read.then(
        (table) => dispatch({ type: 'tableLoaded', table }),
        () => dispatch({ type: 'tableFailed', name }),
      );
    },
    [service, latest],
  );

  return { state, catalogue, dispatch, chooseTable };
}
