/*
 * Draws three stacked drop-downs from one choice object and keeps no state of its own. Each pick
 * goes out through a callback, while the value, the options and the disabled flags shown are read
 * back from the choice the owner passes in. Being memoised, it skips a redraw when the choice and
 * the callbacks are the same references, so the owner must hand over a new object rather than
 * change the old one in place.
 */
import { IonItem } from '../ui/ionic/IonItem';
import { IonList } from '../ui/ionic/IonList';
import { IonSelect, IonSelectOption } from '../ui/ionic/IonSelect';
import { memo } from 'react';
import type { DiveTableChoice } from '../divetables/core/diveTableChoice';

export interface DecompressionChoiceSelectsProps {
  choice: DiveTableChoice;
  /**
   * The picked value passes through Number before the call, so model ids have to be numeric; the
   * same holds for onGas.
   */
  onModel: (id: number) => void;
  onGas: (id: number) => void;
  /**
   * A table is identified by its file name, which is both option key and value, so it must be
   * unique within the list.
   */
  onTable: (jsonfile: string) => void;
}

/**
 * Shows while a select has no value: a falsy field in the choice, such as an id of 0, is turned
 * into undefined for that.
 */
const PLACEHOLDER = 'Please select...';

/** The model, table type and table drop-downs; each choice narrows the next. */
export const DecompressionChoiceSelects = memo(function DecompressionChoiceSelects({
  choice,
  onModel,
  onGas,
  onTable,
}: DecompressionChoiceSelectsProps) {
  return (
    <IonList lines="full" className="dive-table-choice">
      <IonItem>
        <IonSelect
          label="Decompression Model:"
          labelPlacement="stacked"
          interface="action-sheet"
          placeholder={PLACEHOLDER}
          value={choice.decompressionModel || undefined}
          onIonChange={(event) => onModel(Number(event.detail.value))}
        >
          {choice.decompressionModels.map((model) => (
            <IonSelectOption key={model.id} value={model.id}>
              {model.description}
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonItem>
      <IonItem>
        <IonSelect
          label="Table Type:"
          labelPlacement="stacked"
          interface="action-sheet"
          placeholder={PLACEHOLDER}
          disabled={choice.disableDecompressionGas}
          value={choice.decompressionGas || undefined}
          onIonChange={(event) => onGas(Number(event.detail.value))}
        >
          {choice.decompressionGasByModel.map((type) => (
            <IonSelectOption key={type.id} value={type.id}>
              {type.description}
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonItem>
      <IonItem>
        <IonSelect
          label="Table:"
          labelPlacement="stacked"
          interface="action-sheet"
          placeholder={PLACEHOLDER}
          disabled={choice.disableDecompressionTable}
          value={choice.decompressionTable || undefined}
          onIonChange={(event) => onTable(String(event.detail.value))}
        >
          {choice.decompressionTableByGas.map((table) => (
            <IonSelectOption key={table.jsonfile} value={table.jsonfile}>
              {table.description}
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonItem>
    </IonList>
  );
});
