// One category of the tree (GET "api/category" answers a JSON array of them) and
// its filter fields.
import {
  anyField,
  expectObject,
  field,
  intField,
  type JsonDateTime,
  listOf,
  readDateTime,
  readList,
  readObjectArray,
  readText,
  requiredField,
  textField,
} from '../../json_reader';
import { assignInit, type ModelInit } from '../model_init';

/** `values`: required array of texts; a null element gives a null entry. */
function readValueTexts(v: unknown): Array<string | null> | null {
  return readList(v, readText);
}

/** One filter field of a category. */
export class CategoriesListField {
  id: number | null = null;
  categoryId: number | null = null;
  sorting: number | null = null;
  /** "text", "radio", "checkbox" or another word. */
  type: string | null = null;
  /** An integer, not a bool. */
  required: number | null = null;
  createdAt: JsonDateTime;
  updatedAt: JsonDateTime;
  name: string | null = null;
  placeholder: unknown = null;
  /** Required; the possible values in the server's order. */
  values: Array<string | null>;

  constructor(init: ModelInit<CategoriesListField>) {
    assignInit(this, init);
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.values = init.values;
  }

  static fromJson(json: unknown): CategoriesListField {
    const o = expectObject(json);
    return new CategoriesListField({
      id: intField(o, 'id'),
      categoryId: intField(o, 'category_id'),
      sorting: intField(o, 'sorting'),
      type: textField(o, 'type'),
      required: intField(o, 'required'),
      createdAt: field(o, 'created_at', readDateTime),
      updatedAt: field(o, 'updated_at', readDateTime),
      name: textField(o, 'name'),
      placeholder: anyField(o, 'placeholder'),
      values: requiredField(o, 'values', readValueTexts),
    });
  }
}

/** One node of the category tree. */
export class CategoriesListResponse {
  id: number | null = null;
  /** The parent's id. */
  categoryId: number | null = null;
  discount: unknown = null;
  featured: number | null = null;
  image: string | null = null;
  categoriesCount: number | null = null;
  categoriesStr: string | null = null;
  title: string | null = null;
  /** The sub-categories; required, read to any depth. */
  categories: CategoriesListResponse[];
  /** The filter fields; null when absent. */
  fields: CategoriesListField[] | null = null;

  constructor(init: ModelInit<CategoriesListResponse>) {
    assignInit(this, init);
    this.categories = init.categories;
  }

  static fromJson(json: unknown): CategoriesListResponse {
    const o = expectObject(json);
    return new CategoriesListResponse({
      id: intField(o, 'id'),
      categoryId: intField(o, 'category_id'),
      discount: anyField(o, 'discount'),
      featured: intField(o, 'featured'),
      image: textField(o, 'image'),
      categoriesCount: intField(o, 'categories_count'),
      categoriesStr: textField(o, 'categories_str'),
      title: textField(o, 'title'),
      categories: requiredField(o, 'categories', listOf(CategoriesListResponse.fromJson)),
      fields: field(o, 'fields', listOf(CategoriesListField.fromJson)),
    });
  }

  /** The answer of GET "api/category": a JSON array, one category per element, in order. */
  static fromJsonList(json: unknown): CategoriesListResponse[] {
    return readObjectArray(json, CategoriesListResponse.fromJson);
  }
}
