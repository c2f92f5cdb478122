// Native form controls: Ionic's input, select, radio and check box would all load with the
// first screen (its React components share one module), the select with its popover, alert
// and action sheet.
import { IonButton, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useId, useReducer, useRef, useState } from 'react';
import type { MouseEvent } from 'react';
import { useLanguage, useS } from '../../generated/l10n';
import { CustomizedActiveButton } from '../../widgets/buttons';
import { sortEntries } from './filter_model';
import type { FilterCheckBoxField, FilterModel, FilterRadioButtonField } from './filter_model';
import { priceBoundOf, priceFieldEdit } from './price_field';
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
  const english = useLanguage() === 'en';
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [priceFrom, setPriceFrom] = useState(filterModel.priceFrom ?? '');
  const [priceTo, setPriceTo] = useState(filterModel.priceTo ?? '');
  const priceToInput = useRef<HTMLInputElement>(null);

  const texts = filterModel.listDynamicTextFields ?? [];
  const radios = filterModel.listDynamicRadioButtons ?? [];
  const boxes = filterModel.listDynamicCheckBoxes ?? [];
  const priceClass = `${styles.price} ${english ? styles.alignLeft : styles.alignRight}`;

  // An edit the field can't send is refused whole: the field keeps its text.
  const onPrice = (which: 'from' | 'to', typed: string) => {
    if (which === 'from') {
      const text = priceFieldEdit(priceFrom, typed);
      setPriceFrom(text);
      filterModel.setPrices(priceBoundOf(text), filterModel.priceTo);
    } else {
      const text = priceFieldEdit(priceTo, typed);
      setPriceTo(text);
      filterModel.setPrices(filterModel.priceFrom, priceBoundOf(text));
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
    if (target.closest('input, select, label, button, ion-button') === null) hideKeyboard();
  };

  return (
    <div className={styles.sheet} onClick={onSheetClick}>
      <h3 className={styles.heading}>{s.price}</h3>
      <div className={styles.priceRow}>
        <input
          className={priceClass}
          aria-label={s.from}
          placeholder={s.from}
          inputMode="numeric"
          enterKeyHint="next"
          value={priceFrom}
          onChange={(e) => onPrice('from', e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') priceToInput.current?.focus();
          }}
        />
        <input
          ref={priceToInput}
          className={priceClass}
          aria-label={s.to}
          placeholder={s.to}
          inputMode="numeric"
          enterKeyHint="done"
          value={priceTo}
          onChange={(e) => onPrice('to', e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') hideKeyboard();
          }}
        />
      </div>

      {texts.map((field, i) => (
        <input
          key={`text-${i}`}
          className={styles.textField}
          aria-label={field.name ?? ''}
          placeholder={field.name ?? undefined}
          enterKeyHint="done"
          value={field.value ?? ''}
          onChange={(e) => {
            field.setValue(e.target.value);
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
      <select
        className={styles.sort}
        aria-label={s.sortBy}
        value={filterModel.sortOrDefault()}
        onPointerDown={hideKeyboard}
        onChange={(e) => {
          filterModel.setSort(e.target.value);
          redraw();
        }}
      >
        {sortEntries.map((entry) => (
          <option key={entry.value} value={entry.value}>
            {entry.label ?? s.sortBy}
          </option>
        ))}
      </select>

      <h3 className={styles.heading}>{s.category}</h3>

      <div className={styles.buttons}>
        <CustomizedActiveButton
          color="var(--ion-color-primary)"
          label={s.submit}
          onPressed={() => onSubmit(filterModel)}
        />
        <IonButton fill="clear" aria-label={s.clearAll} onClick={onClear}>
          <IonIcon slot="icon-only" icon={trashOutline} color="primary" aria-hidden="true" />
        </IonButton>
      </div>
    </div>
  );
}

/** One single-choice field: tapping the chosen line again clears the choice. */
function RadioList({ field, onChange }: { field: FilterRadioButtonField; onChange: () => void }) {
  const group = useId();
  return (
    <div className={styles.choices} role="radiogroup" aria-label={field.name ?? undefined}>
      <h3 className={styles.heading}>{field.name}</h3>
      {shownValues(field.values).map((value, i) => (
        <label className={styles.line} key={i}>
          <input
            type="radio"
            name={group}
            checked={field.isSelected(value)}
            // A click, not a change: tapping the chosen line again fires no change.
            onClick={() => {
              field.choose(value);
              onChange();
            }}
            onChange={() => undefined}
          />
          <span>{value}</span>
        </label>
      ))}
    </div>
  );
}

/** One multiple-choice field: the ticks keep their order in `selectedValues`. */
function CheckBoxList({ field, onChange }: { field: FilterCheckBoxField; onChange: () => void }) {
  return (
    <div className={styles.choices} role="group" aria-label={field.name ?? undefined}>
      <h3 className={styles.heading}>{field.name}</h3>
      {shownValues(field.values).map((value, i) => (
        <label className={styles.line} key={i}>
          <input
            type="checkbox"
            checked={field.isTicked(value)}
            onChange={(e) => {
              field.setTicked(value, e.target.checked);
              onChange();
            }}
          />
          <span>{value}</span>
        </label>
      ))}
    </div>
  );
}
