/*
 * Keeps a two-way unit converter on screen, with all its values held in one piece of React state.
 * The packaged file arrives through a query, an effect opens the converter on it, and from then on
 * the controls hand their edits to `update`. That runs one of the step functions of the converter
 * core, which returns a whole new state, so the page itself does no arithmetic. Until the file is
 * there, only the header, the notice and the floating buttons are drawn.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonItem } from '../ui/ionic/IonItem';
import { IonLabel } from '../ui/ionic/IonLabel';
import { IonList } from '../ui/ionic/IonList';
import { IonInput } from '../ui/ionic/IonInput';
import { IonSelect, IonSelectOption } from '../ui/ionic/IonSelect';
import { useEffect, useState } from 'react';
import { PageHeader } from '../shell/PageHeader';
import { ToolFloatingButtons } from '../toolkit/ToolFloatingButtons';
import '../ui/toolControls.css';
import type { ConversionCategory } from './core/conversionsFile';
import {
  changeCategory,
  changeCategoryFrom,
  changeCategoryTo,
  editFrom,
  editTo,
  openConverter,
  type ConverterState,
} from './core/converter';
import { usePackaged, useScreenQuery } from '../shell/screenData';
import { ConversionsJsonService } from './toolJsonServices';

/**
 * File and state travel together so that a step computes against the same file its state was
 * opened with.
 */
interface Loaded {
  file: ConversionCategory[];
  state: ConverterState;
}

/**
 * Serves units and categories alike. The strings are both key and value of the options, so a list
 * must not repeat a name.
 */
function UnitSelect({
  label,
  units,
  value,
  onChange,
}: {
  label: string;
  units: string[];
  value: string;
  onChange: (unit: string) => void;
}) {
  return (
    <IonSelect
      aria-label={label}
      interface="popover"
      value={value}
      onIonChange={(event) => onChange(String(event.detail.value))}
    >
      {units.map((unit) => (
        <IonSelectOption key={unit} value={unit}>
          {unit}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/** A general unit converter over the packaged conversion file; it ignores the unit system setting. */
export function ConversionsPage() {
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  const conversionsJsonService = usePackaged(ConversionsJsonService);
  const { data: file } = useScreenQuery(['packaged', 'conversions'], () =>
    conversionsJsonService.getConversions(),
  );
  // A new file object opens the converter afresh and drops what was typed. With the file as
  // `buildConversions` makes it, the start is 1 Meter to Kilometer, showing "0.001". The file must
  // hold a category "Length", otherwise `openConverter` throws.
  useEffect(() => {
    if (file) setLoaded({ file, state: openConverter(file) });
  }, [file]);

  // The updater form gives each step the newest state, even when several edits come before the
  // next render. Before the file has arrived, an edit changes nothing.
  const update = (step: (state: ConverterState, file: ConversionCategory[]) => ConverterState) =>
    setLoaded((current) => (current ? { ...current, state: step(current.state, current.file) } : current));

  const state = loaded?.state;
  return (
    <IonPage>
      <PageHeader title="Converter Calculator" color="primary" />
      <IonContent>
        <p className="tool-disclaimer">Conversions should be used as a reference only.</p>
        {state && (
          <IonList lines="none">
            <IonItem className="tool-converter__category">
              <UnitSelect
                label="Category"
                units={state.categories}
                value={state.category}
                onChange={(name) => update((s, file) => changeCategory(s, file, name))}
              />
            </IonItem>
            <IonItem>
              <IonLabel>
                <b>Convert From</b>
              </IonLabel>
            </IonItem>
            <IonItem>
              <IonInput
                className="tool-converter__value"
                aria-label="Convert From"
                type="number"
                inputmode="decimal"
                value={state.fromText}
                onIonInput={(event) => {
                  // A missing value becomes the empty text, which the converter reads as no number
                  // and answers with "0" in the other field.
                  const text = event.detail.value ?? '';
                  update((s, file) => editFrom(s, file, text));
                }}
              />
              <UnitSelect
                label="From unit"
                units={state.fromUnits}
                value={state.from}
                onChange={(unit) => update((s, file) => changeCategoryFrom(s, file, unit))}
              />
            </IonItem>
            <IonItem>
              <IonLabel>
                <b>Convert To</b>
              </IonLabel>
            </IonItem>
            <IonItem>
              <IonInput
                className="tool-converter__value"
                aria-label="Convert To"
                type="number"
                inputmode="decimal"
                value={state.toText}
                onIonInput={(event) => {
                  const text = event.detail.value ?? '';
                  // Runs the pair backwards: with Kilometer to Meter, typing 500 divides by 1000
                  // and puts "0.5" in the from-field. A later change of unit computes forwards
                  // again, from that from-text.
                  update((s, file) => editTo(s, file, text));
                }}
              />
              <UnitSelect
                label="To unit"
                units={state.toUnits}
                value={state.to}
                onChange={(unit) => update((s, file) => changeCategoryTo(s, file, unit))}
              />
            </IonItem>
            {state.error && (
              <p className="tool-control__error ion-padding-horizontal" role="alert">
                {state.error}
              </p>
            )}
          </IonList>
        )}
        <ToolFloatingButtons />
      </IonContent>
    </IonPage>
  );
}
