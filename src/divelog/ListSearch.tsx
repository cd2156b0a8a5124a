/*
 * Lets the user narrow and sort the dive list, while the filter and the order themselves belong to
 * the parent. Each input builds a complete new filter and hands it up through onFilter; the order
 * travels separately through onOrder. The only state kept here is whether the panel is open, so
 * closing it loses no choice. Applying the filter to the dives is not done here.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { IonItem } from '../ui/ionic/IonItem';
import { IonInput } from '../ui/ionic/IonInput';
import { IonSearchbar } from '../ui/ionic/IonSearchbar';
import { closeCircleOutline, optionsOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { FieldError, SelectField } from '../ui/FormFields';
import { UNIT_CONSTANTS, type UnitSystem } from '../units/core/units';
import { GAS_MIXES, GAS_ORDER } from './core/diveGas';
import {
  filterProblems,
  isFiltering,
  LIST_ORDERS,
  NO_FILTER,
  type ListFilter,
  type ListOrder,
} from './core/diveLogFilter';
import { longDay, pickedDay } from './core/entryDates';
import { PickerField } from './PickerField';

/**
 * Both values are controlled: a change shows only after the parent passes the new filter or order
 * back.
 */
export interface ListSearchProps {
  filter: ListFilter;
  order: ListOrder;
  onFilter: (filter: ListFilter) => void;
  onOrder: (order: ListOrder) => void;
  /** Null until the settings are read: the depth range waits for its unit. */
  system: UnitSystem | null;
  /** Today, "YYYY-MM-DD": the last day a range may name. */
  today: string;
}

/**
 * Stands in the select for filter.gas being null. On the way back, a value not found in GAS_ORDER
 * becomes null again, and this one takes that path.
 */
const ANY_GAS = 'any';

/** The search over the list, and the filter and order it opens: what it holds stays while the list is open. */
export function ListSearch({ filter, order, onFilter, onOrder, system, today }: ListSearchProps) {
  // While closed, the contents of the panel are not rendered, but its outer element stays, so
  // aria-controls keeps pointing at something that exists.
  const [open, setOpen] = useState(false);
  const panelId = useId();
  // Worked out on each render and shown inside the panel without delay. A problem does not hold
  // back onFilter: the parent receives the filter as typed.
  const problems = filterProblems(filter);
  // Merges one change into the filter of the current render, so the other fields survive. Two
  // calls in one handler would both start from that same filter and the second would undo the
  // first; put joint changes into one call.
  const set = (change: Partial<ListFilter>) => onFilter({ ...filter, ...change });
  // Today only decides where the picker opens for an empty end; the filter keeps the empty text,
  // which means no limit. The two ends do not restrict each other here, and problems.dates is
  // shown below them.
  const dayField = (end: 'from' | 'to', label: string) => (
    <PickerField
      label={label}
      presentation="date"
      text={longDay(filter[end])}
      placeholder="Any day"
      value={filter[end] || today}
      min="1900-01-01"
      max={today}
      onPick={(day) => set({ [end]: pickedDay(day) })}
      onClear={() => set({ [end]: '' })}
    />
  );
  // Counts the filled range ends; a box holding nothing but spaces does not count.
  const narrowed = [filter.from, filter.to, filter.minDepth, filter.maxDepth].filter(
    (value) => value.trim() !== '',
  ).length;
  // The number on the filter button. Both dates, a gas and an order other than newest give 2 + 1 +
  // 1 = 4. The search text is left out, as it stands in view beside the button.
  const active = narrowed + (filter.gas === null ? 0 : 1) + (order === 'newest' ? 0 : 1);
  const unit = system ? UNIT_CONSTANTS[system].depthUnit : '';
  // A typed depth has no meaning without its unit, so the box stays disabled and its label bare
  // until system is known.
  const depthBox = (field: 'minDepth' | 'maxDepth', label: string) => (
    <IonItem lines="full" className="divelog-pair-item">
      <IonInput
        type="number"
        inputmode="decimal"
        labelPlacement="stacked"
        label={system ? `${label} (${unit})` : label}
        disabled={system === null}
        min="0"
        value={filter[field]}
        onIonInput={(event) => set({ [field]: event.detail.value ?? '' })}
      />
    </IonItem>
  );
  return (
    <div className="divelog-search">
      <div className="divelog-search-row">
        <IonSearchbar
          className="divelog-searchbar"
          value={filter.text}
          placeholder="Search dives"
          aria-label="Search name, site, location and notes"
          onIonInput={(event) => set({ text: event.detail.value ?? '' })}
        />
        <IonButton
          fill="clear"
          className="divelog-filter-button"
          aria-expanded={open}
          aria-controls={panelId}
          onClick={() => setOpen((shown) => !shown)}
        >
          <IonIcon slot="start" icon={optionsOutline} aria-hidden="true" />
          {active > 0 ? `Filter (${active})` : 'Filter'}
        </IonButton>
      </div>
      <div id={panelId} className="divelog-filter" hidden={!open}>
        {open && (
          <>
            <SelectField<string>
              label="Sort by"
              value={order}
              options={LIST_ORDERS}
              onChange={(value) => {
                // The select reports a plain string or null. Looking it up gives a properly typed
                // order and ignores anything that is not in the list.
                const chosen = LIST_ORDERS.find((option) => option.value === value);
                if (chosen) onOrder(chosen.value);
              }}
            />
            {dayField('from', 'From')}
            {dayField('to', 'To')}
            <FieldError text={problems.dates} shown />
            <SelectField<string>
              label="Gas"
              value={filter.gas ?? ANY_GAS}
              options={[
                { value: ANY_GAS, label: 'Any gas' },
                ...GAS_ORDER.map((gas) => ({ value: gas, label: GAS_MIXES[gas].label })),
              ]}
              onChange={(value) => set({ gas: GAS_ORDER.find((gas) => gas === value) ?? null })}
            />
            <div className="divelog-pair-fields">
              {depthBox('minDepth', 'Least depth')}
              {depthBox('maxDepth', 'Greatest depth')}
            </div>
            <FieldError text={problems.depths} shown />
            {(isFiltering(filter) || order !== 'newest') && (
              <div className="divelog-clear">
                <IonButton
                  fill="clear"
                  size="small"
                  onClick={() => {
                    // Replaces the whole filter, the search text included. The order is kept
                    // outside the filter and therefore needs its own call.
                    onFilter(NO_FILTER);
                    onOrder('newest');
                  }}
                >
                  <IonIcon slot="start" icon={closeCircleOutline} aria-hidden="true" />
                  Clear filter and order
                </IonButton>
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}
