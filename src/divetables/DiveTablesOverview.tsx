/*
 * Renders a fixed help page about the printed dive tables under a header with a Close button. The
 * glossary and the rules sit in two constants that are mapped into a definition list and a
 * numbered list, while the introduction and the account of Tables 1 to 3 are written directly in
 * the markup. The component keeps no state and loads nothing; its one link to the outside is
 * `onClose`.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

export interface DiveTablesOverviewProps {
  /**
   * Called on a tap of Close. The component does not hide itself, so the owner has to take it off
   * the screen.
   */
  onClose: () => void;
}

/**
 * Pairs of term and meaning, shown in this order. The term is also the React key, so each must be
 * unique. Later meanings lean on earlier ones, so a change to one may touch others: with an MDT of
 * 50 minutes and an RNT of 20, the AMDT is 50 - 20 = 30, and an actual dive time of 25 then gives
 * a TNT of 20 + 25 = 45.
 */
const TERMS: ReadonlyArray<readonly [string, string]> = [
  [
    'Dive Schedule',
    'The depth and the time of a dive as read from the table: the exact or the next greater depth, and the exact or the next longer time.',
  ],
  [
    'Maximum Dive Time (MDT)',
    'The longest time you may spend at a depth on a first dive and still surface without a required decompression stop.',
  ],
  [
    'Decompression Stop',
    'A pause at a set depth during the ascent that lets nitrogen leave the body before you surface.',
  ],
  [
    'Precautionary Decompression Stop',
    'A stop of three to five minutes at 5 m (15 ft) made on every dive as an extra margin, even when the table requires none.',
  ],
  [
    'Required Decompression Stop',
    'A stop that the table demands because the dive went past its maximum dive time. These tables are made for dives that never need one.',
  ],
  ['Actual Dive Time (ADT)', 'The time from leaving the surface to starting the final ascent.'],
  [
    'Residual Nitrogen',
    'The nitrogen still dissolved in the body after a dive, which the next dive adds to.',
  ],
  [
    'Letter Group Designation',
    'The letter, from A up, that stands for the amount of residual nitrogen: the later the letter, the more nitrogen is left.',
  ],
  [
    'Surface Interval Time (SIT)',
    'The time spent at the surface between two dives, during which the letter group goes down.',
  ],
  ['Repetitive Dive', 'Any dive made while nitrogen from an earlier dive is still counted by the table.'],
  [
    'Residual Nitrogen Time (RNT)',
    'The nitrogen left from earlier dives, expressed as minutes already spent at the depth of the next dive.',
  ],
  [
    'Adjusted Maximum Dive Time (AMDT)',
    'The maximum dive time of a repetitive dive: the MDT of the depth less the residual nitrogen time.',
  ],
  [
    'Total Nitrogen Time (TNT)',
    'The residual nitrogen time plus the actual dive time; the table reads the letter group after a repetitive dive from it.',
  ],
];

/**
 * Shown as a numbered list, so a rule's number is its position and an insertion renumbers those
 * after it. The full text is the React key, so no rule may appear twice. Some figures also stand
 * in `TERMS`, such as three to five minutes at 5 m (15 ft), and both places must be changed
 * together. Metric and imperial values are both written out because no unit setting reaches this
 * component.
 */
const RULES: readonly string[] = [
  'Always use the exact or the next greater depth, and the exact or the next longer time.',
  'Plan every dive before you make it, and never go past the maximum or adjusted maximum dive time.',
  'Ascend slowly, no faster than 9 m (30 ft) a minute.',
  'Make a precautionary stop of three to five minutes at 5 m (15 ft) on every dive.',
  'Plan the deepest dive of a day first, and make each repetitive dive shallower than the one before.',
  'Wait at least ten minutes at the surface between dives; an RGBM series needs at least one hour.',
  'Count a dive in cold water or one that was hard work as one depth deeper than planned.',
  'Wait at least 12 hours after a single dive, and 18 hours after repetitive dives, before you fly or go up into the mountains.',
  'Use the table of the gas you breathe and of the altitude of the dive site.',
];

/** The full-screen explanation of the printed tables, opened from the list of tables. */
export function DiveTablesOverview({ onClose }: DiveTablesOverviewProps) {
  // The fragment leaves header and content as siblings without a wrapper, which lets Ionic keep
  // the toolbar in place while the content scrolls. In the glossary each term and its meaning
  // share a `div`, since the key needs a single outer element and HTML allows a `div` as a group
  // inside a `dl`.
  return (
    <>
      <IonHeader>
        <IonToolbar color="tertiary">
          <IonTitle>Dive Tables Overview</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose}>Close</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>
          Each table is shown as a picture of the printed card. Pinch to zoom in on the row you need, drag to
          move around it, and use the swap button to turn the card over to its back.
        </p>
        <p>
          The VESK tables follow the nitrogen in your body with letter groups. At the end of each dive the
          table gives you a letter; the longer or deeper the dive, the later the letter. While you rest at the
          surface the letter goes down again.
        </p>
        <p>
          A repetitive dive starts with the letter you hold after the surface interval. That letter gives the
          residual nitrogen time to add to the new dive, and so a shorter time allowed at its depth. The RGBM
          tables give separate limits for the first, second and third dive of a series instead.
        </p>

        <h2>Dive Table Organization</h2>
        <ul>
          <li>
            <strong>Table 1 – End-Of-Dive Letter Group</strong>: the maximum dive time at each depth, and the
            letter group at the end of a dive of a given depth and time.
          </li>
          <li>
            <strong>Table 2 – Surface Interval Time (SIT) Table</strong>: the new letter group after a given
            time at the surface.
          </li>
          <li>
            <strong>Table 3 – Repetitive Dive Timetable</strong>: for the letter group at the start of a
            repetitive dive, the residual nitrogen time and the adjusted maximum dive time at each depth.
          </li>
        </ul>

        <h2>Dive Table Terms</h2>
        <dl>
          {TERMS.map(([term, meaning]) => (
            <div key={term}>
              <dt>
                <strong>{term}</strong>
              </dt>
              <dd>{meaning}</dd>
            </div>
          ))}
        </dl>

        <h2>Dive Table Rules</h2>
        <ol>
          {RULES.map((rule) => (
            <li key={rule}>{rule}</li>
          ))}
        </ol>
      </IonContent>
    </>
  );
}
