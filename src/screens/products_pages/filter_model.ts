// The product-list filter and its field records, with the pure logic that the
// filter sheet and the categories page apply to them. The sheet itself lives beside it.
import type { ProductsListOptions } from '../../api_client/api/view_api';
import type { CategoriesListField } from '../../api_client/model/catalogue/categories_list_response';

/** The sort drop-down's values and labels; the last two labels are the same in every language. */
export const sortEntries: ReadonlyArray<{ value: string; label: string | null }> = [
  { value: '0', label: null },
  { value: '1', label: 'Low-High' },
  { value: '2', label: 'Pricing' },
];

/** One filter field of the category, whatever its type. */
export class FilterDynamicField {
  /** The field's id on the server. */
  id: number | null;
  /** "text", "radio", "checkbox" or anything else. */
  type: string | null;
  /** Carried over from the category; read by nothing. */
  required: number | null;
  /** The caption shown to the user. */
  name: string | null;
  /** The possible values. */
  values: Array<string | null>;

  constructor(
    id: number | null,
    type: string | null,
    required: number | null,
    name: string | null,
    values: Array<string | null>,
  ) {
    this.id = id;
    this.type = type;
    this.required = required;
    this.name = name;
    this.values = values;
  }
}

/** A free-text filter: the typed value is null until the field's text first changes. */
export class FilterDynamicTextField {
  id: number | null;
  name: string | null;
  /** The text typed by the user; null until typed (an emptied field holds ""). */
  value: string | null;

  constructor(id: number | null, name: string | null, value: string | null = null) {
    this.id = id;
    this.name = name;
    this.value = value;
  }

  /** A change of the field's text: stores the whole text. */
  setValue(text: string): void {
    this.value = text;
  }
}

/** A single-choice filter. */
export class FilterRadioButtonField {
  id: number | null;
  name: string | null;
  /** The category field's value texts, in the server's order. */
  values: Array<string | null>;
  /** One of `values`, or null while nothing is chosen. */
  selectedValue: string | null;

  constructor(
    id: number | null,
    name: string | null,
    values: Array<string | null>,
    selectedValue: string | null = null,
  ) {
    this.id = id;
    this.name = name;
    this.values = values;
    this.selectedValue = selectedValue;
  }

  /** Tapping a line: its text becomes the choice; tapping the chosen line again clears it. */
  choose(value: string): void {
    this.selectedValue = this.selectedValue === value ? null : value;
  }

  /** The radio group's change: a value, or none once the chosen line is tapped again. */
  setSelected(value: string | null): void {
    this.selectedValue = value;
  }

  /** Whether the line of `value` shows selected. */
  isSelected(value: string | null): boolean {
    return value !== null && this.selectedValue === value;
  }

  /** The position (from 0) of the chosen value in `values`; null without a choice. */
  selectedPosition(): number | null {
    if (this.selectedValue === null) return null;
    const position = this.values.indexOf(this.selectedValue);
    return position >= 0 ? position : null;
  }
}

/** A multiple-choice filter. */
export class FilterCheckBoxField {
  id: number | null;
  name: string | null;
  /** The category field's value texts. */
  values: Array<string | null>;
  /** The ticked values, in the order of ticking; empty when the record is made. */
  selectedValues: string[];

  constructor(
    id: number | null,
    name: string | null,
    values: Array<string | null>,
    selectedValues: string[] = [],
  ) {
    this.id = id;
    this.name = name;
    this.values = values;
    this.selectedValues = selectedValues;
  }

  /** Whether the line of `value` shows ticked. */
  isTicked(value: string | null): boolean {
    return value !== null && this.selectedValues.includes(value);
  }

  /** Ticking a line appends its text (once). */
  tick(value: string): void {
    if (!this.selectedValues.includes(value)) this.selectedValues.push(value);
  }

  /** Unticking a line removes its text. */
  untick(value: string): void {
    const at = this.selectedValues.indexOf(value);
    if (at >= 0) this.selectedValues.splice(at, 1);
  }

  /** The check line's change: ticked appends, unticked removes. */
  setTicked(value: string, ticked: boolean): void {
    if (ticked) this.tick(value);
    else this.untick(value);
  }

  /** The positions of the ticked values in `values`, in the order of ticking. */
  selectedPositions(): number[] {
    const out: number[] = [];
    for (const v of this.selectedValues) {
      const at = this.values.indexOf(v);
      if (at >= 0) out.push(at);
    }
    return out;
  }
}

/** The product-list filter; at construction every field is null. */
export class FilterModel {
  /** Upper price bound, exactly as typed. */
  priceTo: string | null = null;
  /** Lower price bound, exactly as typed. */
  priceFrom: string | null = null;
  /** The third value (a category choice that the sheet never offers): nothing sets or reads it. */
  category: unknown = null;
  /** "0" none, "1" "Low-High", "2" "Pricing"; null counts as "0". */
  sort: string | null = null;
  /** Every filter field of the category, in its order, whatever its type. */
  listDynamicFields: FilterDynamicField[] | null = null;
  listDynamicTextFields: FilterDynamicTextField[] | null = null;
  listDynamicRadioButtons: FilterRadioButtonField[] | null = null;
  listDynamicCheckBoxes: FilterCheckBoxField[] | null = null;

  /**
   * The filter of a leaf category (the categories page): all four lists set, each
   * possibly empty; a field goes into the typed list only when its `type` is exactly "text",
   * "radio" or "checkbox". Absent `fields` give four empty lists.
   */
  static fromCategoryFields(
    fields: readonly CategoriesListField[] | null | undefined,
  ): FilterModel {
    const model = new FilterModel();
    const all: FilterDynamicField[] = [];
    for (const f of fields ?? []) {
      all.push(new FilterDynamicField(f.id, f.type, f.required, f.name, [...f.values]));
    }
    model.listDynamicFields = all;
    model.listDynamicTextFields = all
      .filter((f) => f.type === 'text')
      .map((f) => new FilterDynamicTextField(f.id, f.name));
    model.listDynamicRadioButtons = all
      .filter((f) => f.type === 'radio')
      .map((f) => new FilterRadioButtonField(f.id, f.name, f.values));
    model.listDynamicCheckBoxes = all
      .filter((f) => f.type === 'checkbox')
      .map((f) => new FilterCheckBoxField(f.id, f.name, f.values, []));
    return model;
  }

  /** The filter sheet's edits, written into the model at once. */
  setPrices(from: string | null, to: string | null): void {
    this.priceFrom = from;
    this.priceTo = to;
  }

  setSort(value: string): void {
    this.sort = value;
  }

  /** The sort value that the drop-down shows: "0" while `sort` is null. */
  sortOrDefault(): string {
    return this.sort ?? '0';
  }

  /**
   * The delete icon of the filter sheet: resets the prices, the sort and the third value, and
   * every field's typed text, choice and ticks, but keeps the category's fields.
   */
  resetValues(): void {
    this.sort = null;
    this.category = null;
    this.priceFrom = null;
    this.priceTo = null;
    for (const f of this.listDynamicTextFields ?? []) f.value = null;
    for (const f of this.listDynamicRadioButtons ?? []) f.selectedValue = null;
    for (const f of this.listDynamicCheckBoxes ?? []) f.selectedValues.length = 0;
  }

  /** What the product-list request takes from the filter. */
  requestOptions(): ProductsListOptions {
    return {
      priceFrom: this.priceFrom,
      priceTo: this.priceTo,
      listDynamicTextFields: this.listDynamicTextFields,
      listDynamicRadioButtons: this.listDynamicRadioButtons,
      listDynamicCheckBoxes: this.listDynamicCheckBoxes,
    };
  }

  /**
   * Resets the sort, the third value and both prices to null, then empties the four lists;
   * a null list stays null.
   */
  clear(): void {
    this.sort = null;
    this.category = null;
    this.priceFrom = null;
    this.priceTo = null;
    if (this.listDynamicFields !== null) this.listDynamicFields.length = 0;
    if (this.listDynamicRadioButtons !== null) this.listDynamicRadioButtons.length = 0;
    if (this.listDynamicCheckBoxes !== null) this.listDynamicCheckBoxes.length = 0;
    if (this.listDynamicTextFields !== null) this.listDynamicTextFields.length = 0;
  }
}
