// The options a buyer chooses on the product page: which fields ask for a choice, the chips
// of a field, whether a choice is missing, and the options text of the cart entry.
import type { DynamicFields } from '../../api_client/model/product/product_details_response';
import { parseDecimalInt } from '../../utils/decimal_int';

/** A field that asks for a choice: `cart_option` 1 and at least one option. */
export function isOptionField(field: DynamicFields): boolean {
  return field.cartOption === 1 && field.options !== null && field.options.size > 0;
}

/** The option fields of a product, in its order. */
export function optionFields(fields: readonly DynamicFields[] | null): DynamicFields[] {
  return (fields ?? []).filter(isOptionField);
}

function optionText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

export interface OptionChip {
  /** The option's key as an integer. */
  key: number;
  text: string;
}

/** A field's chips in the map's order; keys that are no decimal integer can't be chosen. */
export function optionChips(field: DynamicFields): OptionChip[] {
  const chips: OptionChip[] = [];
  for (const [key, value] of field.options ?? []) {
    const parsed = parseDecimalInt(key);
    if (parsed !== null) chips.push({ key: parsed, text: optionText(value) });
  }
  return chips;
}

/** The option fields without a choice. */
export function missingOptions(
  fields: readonly DynamicFields[] | null,
  chosen: ReadonlyMap<number, number>,
): DynamicFields[] {
  return optionFields(fields).filter((field) => field.id === null || !chosen.has(field.id));
}

/** The choices as the cart keeps them: field id to option key, in the product's field order. */
export function chosenOptionsMap(
  fields: readonly DynamicFields[] | null,
  chosen: ReadonlyMap<number, number>,
): Map<number, number> {
  const map = new Map<number, number>();
  for (const field of optionFields(fields)) {
    if (field.id === null) continue;
    const key = chosen.get(field.id);
    if (key !== undefined) map.set(field.id, key);
  }
  return map;
}

/**
 * The options text of the cart entry: for each option field with a choice, in the product's
 * order, its name, ":", the chosen option's text and "," (Colour:Red,Size:M,). Each segment
 * comes from the field's own choice.
 */
export function optionsText(
  fields: readonly DynamicFields[] | null,
  chosen: ReadonlyMap<number, number>,
): string {
  let text = '';
  for (const field of optionFields(fields)) {
    if (field.id === null) continue;
    const key = chosen.get(field.id);
    if (key === undefined) continue;
    const option = field.options?.get(String(key));
    if (option === undefined) continue;
    text += `${field.name ?? ''}:${optionText(option)},`;
  }
  return text;
}

/** The notice of a missing choice, in the page's language. */
export function optionsMissingText(language: string | null | undefined): string {
  if (language === 'ar') return ' الرجاء اختيار المواصفات ';
  if (language === 'en') return 'please select all options';
  return 'lütfen tüm seçenekleri seçin';
}
