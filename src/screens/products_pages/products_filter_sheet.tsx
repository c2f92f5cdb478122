import {
  IonButton,
  IonCheckbox,
  IonIcon,
  IonInput,
  IonRadio,
  IonRadioGroup,
  IonSelect,
  IonSelectOption,
} from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useReducer, useRef, useState } from 'react';
import type { MouseEvent } from 'react';
import { useLocaleName, useS } from '../../generated/l10n';
import { CustomizedActiveButton } from '../../widgets/buttons';
import { priceDigits, sortEntries } from './filter_model';
import type { FilterCheckBoxField, FilterModel, FilterRadioButtonField } from './filter_model';
import styles from './products_filter_sheet.module.css';

export interface ProductsFilterSheetProps {
  /** The list page's own filter, edited in place. */
  filterModel: FilterModel;
  /** Submit: hands the edited filter back. */
  onSubmit: (filterModel: FilterModel) => void;
}

function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Values that can be shown and chosen (a null entry has no text). */
function shownValues(values: ReadonlyArray<string | null>): string[] {
  return values.filter((v): v is string => v !== null);
}

/** The product filter: prices, the category's fields and the sort. Every change goes into the model. */
export function ProductsFilterSheet({ filterModel, onSubmit }: ProductsFilterSheetProps) {
  const s = useS();
  const english = useLocaleName()?.slice(0, 2).toLowerCase() === 'en';
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [priceFrom, setPriceFrom] = useState(filterModel.priceFrom ?? '');
  const [priceTo, setPriceTo] = useState(filterModel.priceTo ?? '');
  const priceToInput = useRef<HTMLIonInputElement>(null);

  const texts = filterModel.listDynamicTextFields ?? [];
  const radios = filterModel.listDynamicRadioButtons ?? [];
  const boxes = filterModel.listDynamicCheckBoxes ?? [];
  const priceAlign = english ? styles.alignLeft : styles.alignRight;

  const onPrice = (which: 'from' | 'to', input: HTMLIonInputElement, typed: string) => {
    const digits = priceDigits(typed);
    if (digits !== typed) input.value = digits;
    if (which === 'from') {
      setPriceFrom(digits);
      filterModel.setPrices(digits, filterModel.priceTo);
    } else {
      setPriceTo(digits);
      filterModel.setPrices(filterModel.priceFrom, digits);
    }
  };

  const onClear = () => {
    setPriceFrom('');
    setPriceTo('');
    filterModel.resetValues();
    redraw();
  };

  // A tap that no control takes hides the keyboard.
  const onSheetClick = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (
      target.closest('ion-input, input, ion-select, ion-button, ion-radio, ion-checkbox') === null
    )
      hideKeyboard();
  };

  return (
    <div className={styles.sheet} onClick={onSheetClick}>
      <h3 className={styles.heading}>{s.price}</h3>
      <div className={styles.priceRow}>
        <IonInput
          className={`${styles.price} ${priceAlign}`}
          aria-label={s.from}
          placeholder={s.from}
          inputmode="numeric"
          enterkeyhint="next"
          value={priceFrom}
          onIonInput={(e) => onPrice('from', e.target, String(e.detail.value ?? ''))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void priceToInput.current?.setFocus();
          }}
        />
        <IonInput
          ref={priceToInput}
          className={`${styles.price} ${priceAlign}`}
          aria-label={s.to}
          placeholder={s.to}
          inputmode="numeric"
          enterkeyhint="done"
          value={priceTo}
          onIonInput={(e) => onPrice('to', e.target, String(e.detail.value ?? ''))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') hideKeyboard();
          }}
        />
      </div>

      {texts.map((field, i) => (
        <IonInput
          key={`text-${i}`}
          className={styles.textField}
          aria-label={field.name ?? ''}
          placeholder={field.name ?? undefined}
          enterkeyhint="done"
          value={field.value ?? ''}
          onIonInput={(e) => {
            field.setValue(String(e.detail.value ?? ''));
            redraw();
          }}
        />
      ))}

      {radios.map((field, i) => (
        <RadioList key={`radio-${i}`} field={field} onChange={redraw} />
      ))}

      {boxes.map((field, i) => (
        <CheckBoxList key={`box-${i}`} field={field} onChange={redraw} />
      ))}

      <h3 className={styles.heading}>{s.sortBy}</h3>
      <IonSelect
        className={styles.sort}
        aria-label={s.sortBy}
        interface="popover"
        value={filterModel.sortOrDefault()}
        onClick={hideKeyboard}
        onIonChange={(e) => {
          filterModel.setSort(String(e.detail.value));
          redraw();
        }}
      >
        {sortEntries.map((entry) => (
          <IonSelectOption key={entry.value} value={entry.value}>
            {entry.label ?? s.sortBy}
          </IonSelectOption>
        ))}
      </IonSelect>

      <h3 className={styles.heading}>{s.category}</h3>

      <div className={styles.buttons}>
        <CustomizedActiveButton
          color="var(--ion-color-primary)"
          label={s.submit}
          onPressed={() => onSubmit(filterModel)}
        />
        <IonButton fill="clear" aria-label={s.clearAll} onClick={onClear}>
          <IonIcon slot="icon-only" icon={trashOutline} color="primary" />
        </IonButton>
      </div>
    </div>
  );
}

/** One single-choice field: tapping the chosen line again clears the choice. */
function RadioList({ field, onChange }: { field: FilterRadioButtonField; onChange: () => void }) {
  return (
    <div className={styles.choices}>
      <h3 className={styles.heading}>{field.name}</h3>
      <IonRadioGroup
        allowEmptySelection
        value={field.selectedValue ?? undefined}
        onIonChange={(e) => {
          const chosen = e.detail.value as string | undefined;
          field.setSelected(chosen ?? null);
          onChange();
        }}
      >
        {shownValues(field.values).map((value, i) => (
          <div className={styles.line} key={i}>
            <IonRadio value={value} color="success" labelPlacement="end" justify="start">
              {value}
            </IonRadio>
          </div>
        ))}
      </IonRadioGroup>
    </div>
  );
}

/** One multiple-choice field: the ticks keep their order in `selectedValues`. */
function CheckBoxList({ field, onChange }: { field: FilterCheckBoxField; onChange: () => void }) {
  return (
    <div className={styles.choices}>
      <h3 className={styles.heading}>{field.name}</h3>
      {shownValues(field.values).map((value, i) => (
        <div className={styles.line} key={i}>
          <IonCheckbox
            checked={field.isTicked(value)}
            color="success"
            labelPlacement="end"
            justify="start"
            onIonChange={(e) => {
              field.setTicked(value, e.detail.checked);
              onChange();
            }}
          >
            {value}
          </IonCheckbox>
        </div>
      ))}
    </div>
  );
}
