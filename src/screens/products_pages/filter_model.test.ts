/*
 * Checks the filter model without drawing the sheet. Models are mostly built from category fields
 * made by a small helper, then edited through their field records as the sheet would do. The last
 * group also passes requestOptions through productsListQuery and compares the resulting query
 * text, so it covers the path from a choice to the request.
 */
import { describe, expect, it } from 'vitest';
import { CategoriesListField } from '../../api_client/model/catalogue/categories_list_response';
import { readDateTime } from '../../api_client/json_reader';
import {
  FilterCheckBoxField,
  FilterDynamicField,
  FilterDynamicTextField,
  FilterModel,
  FilterRadioButtonField,
} from './filter_model';
import { productsListQuery } from '../../api_client/api/view_api';
import { encodeQueryComponent } from '../../api_client/api_client';

const at = readDateTime('2023-01-01T00:00:00Z');
/**
 * `required` is fixed at 1, which is the third argument of the FilterDynamicField expected further
 * down.
 */
const categoryField = (id: number, type: string | null, name: string, values: string[]) =>
  new CategoriesListField({ id, type, name, values, required: 1, createdAt: at, updatedAt: at });

describe('FilterModel', () => {
  it('sends the default sort "0" while none is chosen', () => {
    expect(new FilterModel().sortOrDefault()).toBe('0');
  });

  it('is built from a category: all fields, then the text, radio and checkbox ones', () => {
    // Fields 4 and 5 end up only in the full list: "select" has no typed list, and "Text" fails
    // the case-sensitive comparison with "text".
    const fields = [
      categoryField(1, 'text', 'Marka', []),
      categoryField(2, 'radio', 'Beden', ['S', 'M', 'L']),
      categoryField(3, 'checkbox', 'Renk', ['Kırmızı', 'Mavi', 'Yeşil']),
      categoryField(4, 'select', 'Sezon', ['Yaz']),
      categoryField(5, 'Text', 'Not exactly text', []),
      categoryField(6, 'text', 'Model', []),
    ];
    const m = FilterModel.fromCategoryFields(fields);
    expect(m.listDynamicFields?.map((f) => f.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(m.listDynamicFields?.[1]).toEqual(
      new FilterDynamicField(2, 'radio', 1, 'Beden', ['S', 'M', 'L']),
    );
    expect(m.listDynamicTextFields).toEqual([
      new FilterDynamicTextField(1, 'Marka'),
      new FilterDynamicTextField(6, 'Model'),
    ]);
    expect(m.listDynamicRadioButtons).toEqual([
      new FilterRadioButtonField(2, 'Beden', ['S', 'M', 'L']),
    ]);
    expect(m.listDynamicCheckBoxes).toEqual([
      new FilterCheckBoxField(3, 'Renk', ['Kırmızı', 'Mavi', 'Yeşil']),
    ]);
  });

  it('gives four empty lists for a category without fields', () => {
    // null and undefined fall back to an empty array, so the lists are set but empty, unlike the
    // null lists of a new FilterModel.
    for (const fields of [null, undefined, []]) {
      const m = FilterModel.fromCategoryFields(fields);
      expect(m.listDynamicFields).toEqual([]);
      expect(m.listDynamicTextFields).toEqual([]);
      expect(m.listDynamicRadioButtons).toEqual([]);
      expect(m.listDynamicCheckBoxes).toEqual([]);
    }
  });

  it('clear resets prices, sort and the third value and empties the lists', () => {
    const m = FilterModel.fromCategoryFields([categoryField(2, 'radio', 'Beden', ['S'])]);
    // Keeps a reference from before clear, to tell an array emptied in place from one replaced by
    // a new array.
    const radios = m.listDynamicRadioButtons;
    m.priceFrom = '10';
    m.priceTo = '20';
    m.sort = '1';
    m.category = '0';
    m.clear();
    // toMatchObject looks only at the members named here, so the lists need their own checks.
    expect(m).toMatchObject({ priceFrom: null, priceTo: null, sort: null, category: null });
    expect(m.listDynamicFields).toEqual([]);
    expect(m.listDynamicTextFields).toEqual([]);
    expect(m.listDynamicRadioButtons).toEqual([]);
    expect(m.listDynamicCheckBoxes).toEqual([]);
    expect(radios).toHaveLength(0); // the lists themselves are emptied
    expect(m.sortOrDefault()).toBe('0');
  });

  // clear tests each list for null before setting its length, so a model that never had a category
  // stays without lists.
  it('clear on an empty model leaves the lists null', () => {
    const m = new FilterModel();
    m.priceTo = '5';
    m.clear();
    expect(m.priceTo).toBeNull();
    expect(m.listDynamicFields).toBeNull();
    expect(m.listDynamicCheckBoxes).toBeNull();
  });
});

describe('filter field records', () => {
  it('text field: typing stores the whole text, emptying holds ""', () => {
    const f = new FilterDynamicTextField(1, 'Marka');
    f.setValue('Ni');
    f.setValue('Nike');
    expect(f.value).toBe('Nike');
    // An emptied field differs from an untouched one, whose value is null.
    f.setValue('');
    expect(f.value).toBe('');
  });

  it('radio: choosing sets, choosing the chosen value again clears', () => {
    const f = new FilterRadioButtonField(2, 'Beden', ['S', 'M', 'L']);
    expect(f.selectedPosition()).toBeNull();
    f.choose('M');
    expect(f.selectedValue).toBe('M');
    expect(f.isSelected('M')).toBe(true);
    expect(f.isSelected('S')).toBe(false);
    // Positions count from 0, so "M" in S, M, L is 1.
    expect(f.selectedPosition()).toBe(1);
    f.choose('L');
    expect(f.selectedValue).toBe('L');
    f.choose('L');
    expect(f.selectedValue).toBeNull();
    expect(f.selectedPosition()).toBeNull();
  });

  it('checkbox: ticking appends, unticking removes, in the order of ticking', () => {
    const f = new FilterCheckBoxField(3, 'Renk', ['Kırmızı', 'Mavi', 'Yeşil']);
    f.tick('Mavi');
    f.tick('Kırmızı');
    expect(f.selectedValues).toEqual(['Mavi', 'Kırmızı']);
    // "Mavi" is at position 1 and "Kırmızı" at 0; the result follows the ticking order and is not
    // sorted.
    expect(f.selectedPositions()).toEqual([1, 0]);
    expect(f.isTicked('Mavi')).toBe(true);
    expect(f.isTicked('Yeşil')).toBe(false);
    // "Yeşil" goes to the end, giving Mavi, Kırmızı, Yeşil; taking out "Mavi" then leaves the
    // other two in order.
    f.setTicked('Yeşil', true);
    f.setTicked('Mavi', false);
    expect(f.selectedValues).toEqual(['Kırmızı', 'Yeşil']);
    // "Mavi" is no longer ticked, so indexOf gives -1; without the guard in untick, splice(-1, 1)
    // would remove the last entry, "Yeşil".
    f.untick('Mavi');
    expect(f.selectedValues).toEqual(['Kırmızı', 'Yeşil']);
    expect(f.selectedPositions()).toEqual([0, 2]);
  });

  // Each record gets a new array for its ticks; a shared one would carry a choice from one model
  // into the other.
  it('checkbox records made from one category field do not share their choices', () => {
    const field = categoryField(3, 'checkbox', 'Renk', ['A', 'B']);
    const a = FilterModel.fromCategoryFields([field]);
    const b = FilterModel.fromCategoryFields([field]);
    a.listDynamicCheckBoxes?.[0]?.tick('A');
    expect(b.listDynamicCheckBoxes?.[0]?.selectedValues).toEqual([]);
  });
});

describe('the filter sheet rules', () => {
  // A function and not a constant, because the tests change the records and each needs fresh ones.
  const sportsFields = () =>
    FilterModel.fromCategoryFields([
      categoryField(7, 'text', 'Brand', []),
      categoryField(8, 'radio', 'Colour', ['Black', 'White', 'Red']),
      categoryField(10, 'checkbox', 'Level', ['Beginner', 'Intermediate', 'Pro']),
    ]);
  // Leaves the names raw and encodes only the values, which is why the expected texts show plain
  // brackets; a null value is written as empty text.
  const query = (m: FilterModel, category: number | null = 5, page = 1) =>
    productsListQuery(category, page, m.requestOptions())
      .map((p) => `${p.name}=${encodeQueryComponent(p.value ?? '')}`)
      .join('&');

  it('sends every value of the filter in the request order, keys raw and values encoded', () => {
    const m = sportsFields();
    m.priceFrom = '10';
    m.priceTo = '200';
    m.sort = '1';
    m.listDynamicTextFields?.[0]?.setValue('red & co');
    m.listDynamicRadioButtons?.[0]?.choose('Red');
    m.listDynamicCheckBoxes?.[0]?.tick('Intermediate');
    m.listDynamicCheckBoxes?.[0]?.tick('Beginner');
    // Radios and checkboxes send positions, not texts: "Red" is 2, and "Intermediate" then
    // "Beginner" give 1,0, whose comma is encoded as %2C. The typed text is sent as it is. The
    // sort was set to "1" but is absent, because requestOptions doesn't include it.
    expect(query(m, 5, 2)).toBe(
      'page=2&category=5&price_to=200&price_from=10&fields[7]=red%20%26%20co&fields[8]=2&fields[10]=1%2C0',
    );
  });

  it('a radio tapped twice and boxes unticked again send nothing', () => {
    const m = sportsFields();
    m.listDynamicRadioButtons?.[0]?.choose('Black');
    // The second tap on the same value sets the choice back to null.
    m.listDynamicRadioButtons?.[0]?.choose('Black');
    m.listDynamicCheckBoxes?.[0]?.setTicked('Pro', true);
    m.listDynamicCheckBoxes?.[0]?.setTicked('Pro', false);
    expect(query(m)).toBe('page=1&category=5');
  });

  it('the delete icon resets every value but keeps the category fields', () => {
    const m = sportsFields();
    m.priceFrom = '1';
    m.priceTo = '9';
    m.sort = '2';
    m.listDynamicTextFields?.[0]?.setValue('x');
    m.listDynamicRadioButtons?.[0]?.choose('White');
    m.listDynamicCheckBoxes?.[0]?.tick('Pro');
    m.resetValues();
    expect([m.priceFrom, m.priceTo, m.sort, m.sortOrDefault()]).toEqual([null, null, null, '0']);
    // This is the difference from clear, which would leave this list with length 0.
    expect(m.listDynamicFields).toHaveLength(3);
    expect(m.listDynamicTextFields?.[0]?.value).toBeNull();
    expect(m.listDynamicRadioButtons?.[0]?.selectedValue).toBeNull();
    expect(m.listDynamicCheckBoxes?.[0]?.selectedValues).toEqual([]);
    expect(query(m)).toBe('page=1&category=5');
  });

  // The reset loops over an empty array in place of a null list, so it neither fails nor creates
  // one.
  it('resetting an empty model leaves its lists null', () => {
    const m = new FilterModel();
    m.priceTo = '3';
    m.resetValues();
    expect([m.priceTo, m.listDynamicFields, m.listDynamicCheckBoxes]).toEqual([null, null, null]);
  });
});
