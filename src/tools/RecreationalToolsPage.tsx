/*
 * Draws the menu of calculators from a constant table of rows, leaving out the planner tiles until
 * the profile query has succeeded. Filtering happens on each render, so the tiles appear by
 * themselves when the query's result comes in.
 */
import { IonCol, IonGrid, IonRow } from '../ui/ionic/IonGrid';
import { calculator, grid, school, sync } from 'ionicons/icons';
import { ToolTile, type ToolTileProps } from '../toolkit/ToolTile';
import { ToolMenuFrame } from './ToolMenuFrame';
import { useFreshProfileQuery } from '../shell/profileQueries';

interface MenuTile extends ToolTileProps {
  /** Shown only with planner access. */
  planner?: boolean;
}

// Rows of two; the planner tiles leave their cells empty while hidden.
const ROWS: MenuTile[][] = [
  [{ label: 'Dive Planner', icon: school, path: '/planner', planner: true }],
  [
    { label: 'Dive Table Calculator', icon: calculator, path: '/dive-table-calculator', planner: true },
    { label: 'Dive Tables', icon: grid, path: '/dive-tables' },
  ],
  [
    { label: 'EAN Calculator', icon: calculator, path: '/ean-calculator/mod' },
    { label: 'Oxygen Exposure Calculator', icon: calculator, path: '/oxygen-exposure-calculator' },
  ],
  [
    { label: 'Cylinder Volume Calculator', icon: calculator, path: '/cylinder-volume-calculator' },
    { label: 'Turn Pressure Calculator', icon: calculator, path: '/turn-pressure-calculator' },
  ],
  [{ label: 'Conversions', icon: sync, path: '/conversions' }],
];

/** The calculators; the planner tiles appear once a member profile has arrived. */
export function RecreationalToolsPage() {
  // A query still running and one that failed look the same here: the planner tiles stay hidden.
  const plannerAccess = useFreshProfileQuery().isSuccess;

  // Without access the first row loses its only tile and is dropped, and the second keeps just
  // Dive Tables, so five rows become four. Empty rows must go, because the row key below reads
  // `row[0]`.
  const rows = ROWS.map((row) => row.filter((tile) => plannerAccess || !tile.planner)).filter(
    (row) => row.length > 0,
  );

  return (
    <ToolMenuFrame title="Recreational Tools">
      <IonGrid>
        {rows.map((row) => (
          <IonRow key={row[0].label}>
            {row.map(({ label, icon, path }) => (
              <IonCol size="6" key={label}>
                <ToolTile label={label} icon={icon} path={path} />
              </IonCol>
            ))}
          </IonRow>
        ))}
      </IonGrid>
    </ToolMenuFrame>
  );
}
