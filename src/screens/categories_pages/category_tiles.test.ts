/*
 * Checks the pure rules behind the category cards: the count text, the sum for the "All" card, the
 * search through the tree and where a tap leads. The trees are put together by hand with the small
 * `field` and `category` builders, so the tests need no router, server or rendered page.
 */
import { describe, expect, it } from 'vitest';
import {
  CategoriesListField,
  CategoriesListResponse,
} from '../../api_client/model/catalogue/categories_list_response';
import { readDateTime } from '../../api_client/json_reader';
import { allCount, countText, findCategory, tileTarget } from './category_tiles';

const at = readDateTime('2025-06-01T09:30:00Z');
const field = (id: number, type: string) =>
  new CategoriesListField({
    id,
    type,
    name: `f${id}`,
    values: ['a', 'b'],
    createdAt: at,
    updatedAt: at,
  });

/**
 * The title follows the id (5 gives 'c5'), which lets a test tell by title which category came
 * back. Without `children` the result is a leaf.
 */
function category(
  id: number,
  count: number | null,
  children: CategoriesListResponse[] = [],
  fields: CategoriesListField[] | null = null,
) {
  return new CategoriesListResponse({
    id,
    title: `c${id}`,
    categoriesCount: count,
    categories: children,
    fields,
  });
}

describe('category tiles', () => {
  it.each([
    [3, '(3)'],
    [0, '(0)'],
    [null, '(0)'],
    [undefined, '(0)'],
  ])('count %j reads %s', (count, text) => {
    expect(countText(count)).toBe(text);
  });

  it('adds up the sub-categories for "All", an absent count adding 0', () => {
    expect(allCount([category(1, 2), category(2, null), category(3, 5)])).toBe(7);
    expect(allCount([])).toBe(0);
  });

  it('a category with sub-categories opens them, at any level', () => {
    const children = [category(11, 0)];
    // Having children is decided before `topLevel` is looked at, so both values must give the same
    // target.
    for (const topLevel of [true, false]) {
      expect(tileTarget(category(1, 1, children), topLevel)).toEqual({
        kind: 'subCategories',
        args: { categories: children, title: 'c1', categoryId: 1 },
      });
    }
  });

  it('a top-level leaf opens its list filtered by its own fields; a lower leaf unfiltered', () => {
    const fields = [field(7, 'text'), field(8, 'radio'), field(9, 'checkbox')];
    const top = tileTarget(category(5, 0, [], fields), true);
    const low = tileTarget(category(231, 0, [], fields), false);
    // Narrows both targets to the products kind, without which `args.filterModel` below would not
    // type-check.
    if (top.kind !== 'products' || low.kind !== 'products') throw new Error('not a list');
    expect([top.args.categoryId, top.args.title]).toEqual([5, 'c5']);
    const model = top.args.filterModel;
    expect(model.listDynamicTextFields?.map((f) => f.id)).toEqual([7]);
    expect(model.listDynamicRadioButtons?.map((f) => f.id)).toEqual([8]);
    expect(model.listDynamicCheckBoxes?.map((f) => f.id)).toEqual([9]);
    // The lower leaf was given the same three fields, so null here comes from `topLevel` being
    // false, not from a lack of fields.
    expect(low.args.filterModel.listDynamicFields).toBeNull();
    expect(low.args.filterModel.listDynamicTextFields).toBeNull();
  });

  it('finds a category at any depth of the tree, or none', () => {
    const tree = [
      category(1, 1, [category(11, 0)]),
      category(2, 1, [category(21, 1, [category(211, 0)])]),
    ];
    expect(findCategory(tree, 2)?.title).toBe('c2');
    // Reached through 2 and 21, after the whole branch of 1 has been searched without a match.
    expect(findCategory(tree, 211)?.title).toBe('c211');
    expect(findCategory(tree, 3)).toBeNull();
    expect(findCategory([], 1)).toBeNull();
  });
});
