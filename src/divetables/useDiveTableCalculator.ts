import { useIonToast } from '../ui/ionic/overlays';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import { useServices } from '../shell/ServicesContext';
import { useToolUnitSystem } from '../toolkit/useToolUnitSystem';
import { engineFor, hasEANAccess, offeredTypes, tableFileName, type TableEngine } from './core/catalogue';
import {
  createDiveTableCalculatorState,
  diveTableCalculator,
  type DiveTableCalculatorAction,
  type DiveTableCalculatorState,
  type ReadDiveTable,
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

/** Reads and indexes a table file, for the engine that works with it. */
function readTable(service: DiveTableJsonService, engine: TableEngine, name: string): Promise<ReadDiveTable> {
  return engine === 'vesk'
    ? service.getVESKDiveTableJSON(name).then((file) => ({ name, engine, lookup: indexVESKTable(file) }))
    : service.getRGBMDiveTableJSON(name).then((file) => ({ name, engine, lookup: indexRGBMTable(file) }));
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
      const name = tableFileName(jsonfile, system);
      const offered = choice.decompressionTableByGas.some((table) => table.jsonfile === jsonfile);
      const read = engine && offered ? readTable(service, engine, name) : undefined;
      // The file is asked for first, and the choice drawn at once, in the frame the sheet
      // starts closing in: the figures of the table before are gone before it shows.
      flushSync(() => dispatch({ type: 'table', jsonfile }));
      // Whether this read still matters is the reducer's to say. The user is waiting for
      // these figures: they are drawn at once, not after the frames the closing sheet asks for.
      read?.then(
        (table) => flushSync(() => dispatch({ type: 'tableLoaded', table })),
        () => dispatch({ type: 'tableFailed', name }),
      );
    },
    [service, latest],
  );

  return { state, catalogue, dispatch, chooseTable };
}
