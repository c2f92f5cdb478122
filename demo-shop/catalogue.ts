// The seeded catalogue: categories with their filter fields, products,
// slides, static pages, FAQ, report types and locations. Everything is
// generated from small tables, the same way on every run.

import { HOSTILE_PAGE } from './account_seed';
import { loc, type Localized } from './i18n';
import { BROWSING_CATEGORIES } from './seed_browsing';

/**
 * Ties a filter field to the Product property it tests: brand is matched as text, while colour and
 * extra are positions in the field's values.
 */
export type FieldKind = 'brand' | 'colour' | 'extra';

export interface FilterField {
  /**
   * Unique across all categories, because buildCatalogue numbers the fields with one running
   * counter. Requests name a field by this id, as in fields[14]=1.
   */
  id: number;
  categoryId: number;
  sorting: number;
  type: 'text' | 'radio' | 'checkbox';
  kind: FieldKind;
  name: Localized;
  /**
   * Set for the text field and null for the two choice fields.
   */
  placeholder: Localized | null;
  /**
   * A choice is sent as a position in this list, counted from 0. Empty for the text field.
   */
  values: Localized[];
}

export interface Category {
  id: number;
  /**
   * Null for a top category. childCategories and categorySubtree find the tree through this link
   * alone.
   */
  parentId: number | null;
  featured: boolean;
  image: string;
  title: Localized;
  /**
   * Each category gets fields of its own with their own ids, even where a leaf offers the same
   * choices as its parent.
   */
  fields: FilterField[];
}

export interface CartOption {
  /** Option id on the wire (items[15-<option id>:<value id>]). */
  id: number;
  name: Localized;
  /**
   * Value ids are not positions: colours start at 7 and sizes at 20. Product 1 in White would be
   * items[1-3:8], option 3 with value 7 + 1.
   */
  values: { id: number; text: Localized }[];
}

export interface SeedReview {
  author: string;
  rate: number;
  comment: Localized;
  daysAgo: number;
}

export interface Product {
  id: number;
  uuid: string;
  /**
   * The category the product was generated for. A listing of a parent category has to go through
   * categorySubtree to find it.
   */
  categoryId: number;
  /** Prices in lira. */
  price: number;
  /**
   * Null when the product is not on sale, so the price to pay is sale ?? price.
   */
  sale: number | null;
  brand: Localized;
  /**
   * Position in COLOURS, from 0 to 3, not a value id of the cart option.
   */
  colour: number;
  /**
   * Position in the group's extraValues, so its meaning depends on the category: 1 is a two-year
   * warranty in Electronics and size M in Fashion.
   */
  extra: number;
  title: Localized;
  description: Localized;
  images: string[];
  views: number;
  addedDaysAgo: number;
  baseRating: number;
  baseRatingCount: number;
  /**
   * Empty when the product goes into the cart without any choice. The option objects are shared
   * between products, so they must not be changed through one of them.
   */
  options: CartOption[];
  seedReviews: SeedReview[];
}

/**
 * The order carries meaning: Product.colour, the radio filter's positions and the cart option's
 * value ids (7 + position) all point into this list. Its length also feeds pick, so adding a
 * colour reassigns the colours of existing products.
 */
const COLOURS: Localized[] = [
  loc('أسود', 'Black', 'Siyah'),
  loc('أبيض', 'White', 'Beyaz'),
  loc('أزرق', 'Blue', 'Mavi'),
  loc('أحمر', 'Red', 'Kırmızı'),
];

/**
 * The length is the divisor in pick, so adding or removing a brand changes the brand, title and
 * description of many existing products, not just of new ones.
 */
const BRANDS: Localized[] = [
  loc('نوفارا', 'Novara', 'Novara'),
  loc('كيسترل', 'Kestrel', 'Kestrel'),
  loc('لوميو', 'Lumio', 'Lumio'),
  loc('تارفو', 'Tarvo', 'Tarvo'),
  loc('أورفيا', 'Orvia', 'Orvia'),
  loc('سيلين', 'Selin', 'Selin'),
];

const MODELS: Localized[] = [
  loc('برو', 'Pro', 'Pro'),
  loc('لايت', 'Lite', 'Lite'),
  loc('ماكس', 'Max', 'Max'),
  loc('كلاسيك', 'Classic', 'Klasik'),
  loc('بلس', 'Plus', 'Plus'),
  loc('إير', 'Air', 'Air'),
];

/** What a category's fields and products are made from. */
export interface ProductGroup {
  /**
   * Names the third filter field and the matching line in the product description.
   */
  extraName: Localized;
  /**
   * Must not be empty: makeProduct picks a position by the length of this list and then reads the
   * text at that position.
   */
  extraValues: Localized[];
  /** Products of this group carry these cart options (every third product carries none). */
  options: ('colour' | 'size')[];
}

/** A category that holds products. */
export interface LeafProducts {
  id: number;
  /**
   * Used in turn by the product's place within its leaf, so with two nouns they alternate. An
   * empty list would leave makeProduct without a noun.
   */
  nouns: Localized[];
  /**
   * In lira. Prices in the leaf run from about 0.6 to 1.49 times this amount.
   */
  basePrice: number;
}

interface Group extends ProductGroup {
  id: number;
  title: Localized;
  leaves: (LeafProducts & { title: Localized })[];
}

/**
 * The order here decides the numbering. Products and fields are counted while walking this table,
 * so category 11 gets products 1 to 24 and category 12 gets 25 to 48. Inserting a leaf or moving a
 * group shifts the later ids, which the tests, slides and stored references may name. The category
 * ids are written out and do not move.
 */
const GROUPS: Group[] = [
  {
    id: 1,
    title: loc('الإلكترونيات', 'Electronics', 'Elektronik'),
    extraName: loc('الضمان', 'Warranty', 'Garanti'),
    extraValues: [
      loc('سنة', '1 year', '1 yıl'),
      loc('سنتان', '2 years', '2 yıl'),
      loc('3 سنوات', '3 years', '3 yıl'),
    ],
    options: ['colour'],
    leaves: [
      {
        id: 11,
        title: loc('الهواتف الذكية', 'Smartphones', 'Akıllı Telefonlar'),
        nouns: [
          loc('هاتف ذكي', 'Smartphone', 'Akıllı Telefon'),
          loc('هاتف 5G', '5G Phone', '5G Telefon'),
        ],
        basePrice: 9000,
      },
      {
        id: 12,
        title: loc('الحواسيب المحمولة', 'Laptops', 'Dizüstü Bilgisayarlar'),
        nouns: [
          loc('حاسوب محمول', 'Laptop', 'Dizüstü Bilgisayar'),
          loc('حاسوب ألعاب', 'Gaming Laptop', 'Oyun Bilgisayarı'),
        ],
        basePrice: 21000,
      },
      {
        id: 13,
        title: loc('السماعات', 'Headphones', 'Kulaklıklar'),
        nouns: [
          loc('سماعة لاسلكية', 'Wireless Headphones', 'Kablosuz Kulaklık'),
          loc('سماعة أذن', 'Earbuds', 'Kulak İçi Kulaklık'),
        ],
        basePrice: 1200,
      },
    ],
  },
  {
    id: 2,
    title: loc('الأزياء', 'Fashion', 'Moda'),
    extraName: loc('المقاس', 'Size', 'Beden'),
    extraValues: [
      loc('صغير', 'S', 'S'),
      loc('متوسط', 'M', 'M'),
      loc('كبير', 'L', 'L'),
      loc('كبير جدًا', 'XL', 'XL'),
    ],
    options: ['size', 'colour'],
    leaves: [
      {
        id: 21,
        title: loc('ملابس رجالية', "Men's Clothing", 'Erkek Giyim'),
        nouns: [
          loc('قميص قطني', 'Cotton Shirt', 'Pamuklu Gömlek'),
          loc('سترة رجالية', "Men's Jacket", 'Erkek Ceket'),
        ],
        basePrice: 650,
      },
      {
        id: 22,
        title: loc('ملابس نسائية', "Women's Clothing", 'Kadın Giyim'),
        nouns: [
          loc('فستان صيفي', 'Summer Dress', 'Yazlık Elbise'),
          loc('بلوزة حريرية', 'Silk Blouse', 'İpek Bluz'),
        ],
        basePrice: 780,
      },
      {
        id: 23,
        title: loc('الأحذية', 'Shoes', 'Ayakkabılar'),
        nouns: [
          loc('حذاء رياضي', 'Running Shoes', 'Koşu Ayakkabısı'),
          loc('حذاء جلدي', 'Leather Shoes', 'Deri Ayakkabı'),
        ],
        basePrice: 1400,
      },
    ],
  },
  {
    id: 3,
    title: loc('المنزل والمطبخ', 'Home & Kitchen', 'Ev ve Mutfak'),
    extraName: loc('الخامة', 'Material', 'Malzeme'),
    extraValues: [
      loc('خشب', 'Wood', 'Ahşap'),
      loc('معدن', 'Metal', 'Metal'),
      loc('بلاستيك', 'Plastic', 'Plastik'),
      loc('زجاج', 'Glass', 'Cam'),
    ],
    options: [],
    leaves: [
      {
        id: 31,
        title: loc('أجهزة المطبخ', 'Kitchen Appliances', 'Mutfak Aletleri'),
        nouns: [
          loc('ماكينة قهوة', 'Coffee Machine', 'Kahve Makinesi'),
          loc('خلاط كهربائي', 'Blender', 'Blender'),
        ],
        basePrice: 2400,
      },
      {
        id: 32,
        title: loc('الأثاث', 'Furniture', 'Mobilya'),
        nouns: [
          loc('كرسي مكتب', 'Office Chair', 'Ofis Sandalyesi'),
          loc('طاولة قهوة', 'Coffee Table', 'Orta Sehpa'),
        ],
        basePrice: 3200,
      },
    ],
  },
  {
    id: 4,
    title: loc('الجمال والعناية', 'Beauty', 'Güzellik'),
    extraName: loc('الحجم', 'Volume', 'Hacim'),
    extraValues: [
      loc('50 مل', '50 ml', '50 ml'),
      loc('100 مل', '100 ml', '100 ml'),
      loc('200 مل', '200 ml', '200 ml'),
    ],
    options: [],
    leaves: [
      {
        id: 41,
        title: loc('العناية بالبشرة', 'Skincare', 'Cilt Bakımı'),
        nouns: [
          loc('كريم مرطب', 'Moisturising Cream', 'Nemlendirici Krem'),
          loc('سيروم فيتامين سي', 'Vitamin C Serum', 'C Vitamini Serumu'),
        ],
        basePrice: 420,
      },
      {
        id: 42,
        title: loc('العطور', 'Perfumes', 'Parfümler'),
        nouns: [
          loc('عطر', 'Eau de Parfum', 'Parfüm'),
          loc('عطر فاخر', 'Intense Perfume', 'Yoğun Parfüm'),
        ],
        basePrice: 1900,
      },
    ],
  },
];

/** Products per leaf category; with 10 a page that is three pages. */
export const PRODUCTS_PER_LEAF = 24;

/**
 * Takes its values from COLOURS, so the filter and the cart offer the same colours. White, at
 * position 1, gets value id 8. The ids 7 to 10 stay clear of the sizes at 20 to 23.
 */
const COLOUR_OPTION: CartOption = {
  id: 3,
  name: loc('اللون', 'Colour', 'Renk'),
  values: COLOURS.map((text, i) => ({ id: 7 + i, text })),
};

/**
 * The same sizes in the same order as Fashion's extraValues, written out a second time. A change
 * to one list has to be made in the other, or filter and cart will disagree.
 */
const SIZE_OPTION: CartOption = {
  id: 4,
  name: loc('المقاس', 'Size', 'Beden'),
  values: [
    loc('صغير', 'S', 'S'),
    loc('متوسط', 'M', 'M'),
    loc('كبير', 'L', 'L'),
    loc('كبير جدًا', 'XL', 'XL'),
  ].map((text, i) => ({ id: 20 + i, text })),
};

/**
 * A product has at most three seed reviews and takes neighbouring entries, so with six names no
 * reviewer appears twice on one product.
 */
const REVIEWERS = ['Ayşe K.', 'Omar H.', 'Layla M.', 'Mehmet D.', 'Sara A.', 'Emre T.'];

const REVIEW_TEXTS: Localized[] = [
  loc('منتج ممتاز ووصل بسرعة.', 'Great product, arrived quickly.', 'Harika ürün, hızlı geldi.'),
  loc('الجودة جيدة مقابل السعر.', 'Good quality for the price.', 'Fiyatına göre kaliteli.'),
  loc('مطابق للوصف تمامًا.', 'Exactly as described.', 'Tam olarak anlatıldığı gibi.'),
  loc(
    'التغليف كان يمكن أن يكون أفضل.',
    'Packaging could have been better.',
    'Paketleme daha iyi olabilirdi.',
  ),
];

/** A well-spread small number from a product id and a salt. */
function pick(id: number, salt: number, n: number): number {
  // The salt gives each property its own sequence, so brand, model, colour and extra do not move
  // in step for neighbouring ids. Math.imul keeps the product to 32 bits; a plain multiplication
  // would lose low bits to rounding.
  let h = Math.imul(id ^ (salt * 0x9e3779b9), 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  // The steps above can leave h negative, and a negative remainder would be no valid index. The
  // unsigned shift brings it into 0 to n - 1. n must be above 0, or the result is NaN.
  return (h >>> 0) % n;
}

/**
 * Takes three consecutive ids from firstId on, and buildCatalogue advances its counter by the same
 * three. Category 2 is the fifth one added, so its fields are 13, 14 and 15. The order of the
 * fields matters too, as the tests read them by position.
 */
function fieldsFor(category: number, group: ProductGroup, firstId: number): FilterField[] {
  return [
    {
      id: firstId,
      categoryId: category,
      sorting: 1,
      type: 'text',
      kind: 'brand',
      name: loc('الماركة', 'Brand', 'Marka'),
      placeholder: loc('اكتب اسم الماركة', 'Type a brand', 'Bir marka yazın'),
      values: [],
    },
    {
      id: firstId + 1,
      categoryId: category,
      sorting: 2,
      type: 'radio',
      kind: 'colour',
      name: loc('اللون', 'Colour', 'Renk'),
      placeholder: null,
      values: COLOURS,
    },
    {
      id: firstId + 2,
      categoryId: category,
      sorting: 3,
      type: 'checkbox',
      kind: 'extra',
      name: group.extraName,
      placeholder: null,
      values: group.extraValues,
    },
  ];
}

/**
 * Builds HTML, not plain text, and inserts the names unescaped, so the tables above must hold text
 * that is valid inside markup. The colour and extra named here are the ones the filters test.
 */
function description(
  title: Localized,
  brand: Localized,
  group: ProductGroup,
  extra: Localized,
  colour: Localized,
): Localized {
  return {
    ar: `<h3>${title.ar}</h3><p>من ${brand.ar}، صُمّم للاستخدام اليومي بجودة تدوم.</p><ul><li>اللون: ${colour.ar}</li><li>${group.extraName.ar}: ${extra.ar}</li><li>شحن مجاني للطلبات فوق 500 ليرة</li></ul>`,
    en: `<h3>${title.en}</h3><p>By ${brand.en}, made for everyday use and built to last.</p><ul><li>Colour: ${colour.en}</li><li>${group.extraName.en}: ${extra.en}</li><li>Free shipping on orders over ₺500</li></ul>`,
    tr: `<h3>${title.tr}</h3><p>${brand.tr} imzalı, günlük kullanım için tasarlanmış dayanıklı bir ürün.</p><ul><li>Renk: ${colour.tr}</li><li>${group.extraName.tr}: ${extra.tr}</li><li>500 ₺ üzeri siparişlerde ücretsiz kargo</li></ul>`,
  };
}

/** The leaf's `i`-th product, numbered `id`. */
function makeProduct(id: number, i: number, leaf: LeafProducts, group: ProductGroup): Product {
  // Each property uses its own salt, 1 to 4. Changing a salt redistributes that property over all
  // products.
  const brand = BRANDS[pick(id, 1, BRANDS.length)]!;
  const model = MODELS[pick(id, 2, MODELS.length)]!;
  // Goes by the place in the leaf and not by the id, so each leaf starts with its first noun
  // wherever the numbering stands.
  const noun = leaf.nouns[i % leaf.nouns.length]!;
  const colour = pick(id, 3, COLOURS.length);
  const extra = pick(id, 4, group.extraValues.length);
  // Arabic puts the noun first, English and Turkish put it last. The title search works on these
  // strings, so a noun has to stay in one piece to be found as a phrase.
  const title: Localized = {
    ar: `${noun.ar} ${brand.ar} ${model.ar}`,
    en: `${brand.en} ${model.en} ${noun.en}`,
    tr: `${brand.tr} ${model.tr} ${noun.tr}`,
  };
  // The factor runs from 0.60 to 1.49, and 0.01 is taken off the rounded amount to end in .99.
  // Product 1: 37 % 90 gives 0.97, times 9000 is 8730, so the price is 8729.99.
  const price = Math.round(leaf.basePrice * (0.6 + ((id * 37) % 90) / 100)) - 0.01;
  // Two products in five are on sale, those whose id ends in 1, 3, 6 or 8.
  const onSale = id % 5 === 1 || id % 5 === 3;
  // The sale price is 75, 80, 85 or 90 percent of the full price, by id % 4. Product 1 takes 80
  // percent: 8729.99 becomes 6983.992, is rounded to 6984 and ends as 6983.99.
  const sale = onSale ? Math.round(price * (0.75 + (id % 4) * 0.05)) - 0.01 : null;
  // Ids divisible by 3 have no options even where the group has some, so product 3 can go into the
  // cart under its bare id while product 1 offers a colour.
  const options =
    id % 3 === 0 ? [] : group.options.map((o) => (o === 'colour' ? COLOUR_OPTION : SIZE_OPTION));
  // From 0 to 3 reviews. Product 3 gets three of them, rated 3, 4 and 5, and product 4 gets none.
  const reviewCount = id % 4;
  const seedReviews: SeedReview[] = [];
  for (let r = 0; r < reviewCount; r++) {
    seedReviews.push({
      author: REVIEWERS[(id + r) % REVIEWERS.length]!,
      rate: 3 + ((id + r) % 3),
      comment: REVIEW_TEXTS[(id + r) % REVIEW_TEXTS.length]!,
      daysAgo: 3 + ((id * 11 + r * 7) % 60),
    });
  }
  // The uuid keeps six digits: product 1 is ZP-107919, and from product 114 on the sum has seven
  // digits, so 1002766 becomes ZP-002766. As 7919 shares no factor with a million, codes do not
  // repeat below a million products. baseRatingCount is computed apart from seedReviews: product 4
  // has a count of 5 and no seed reviews.
  return {
    id,
    uuid: `ZP-${String(100000 + id * 7919).slice(-6)}`,
    categoryId: leaf.id,
    price,
    sale,
    brand,
    colour,
    extra,
    title,
    description: description(title, brand, group, group.extraValues[extra]!, COLOURS[colour]!),
    images: [1, 2, 3].map((n) => `product-${id}-${n}.svg`),
    views: 40 + ((id * 131) % 900),
    addedDaysAgo: (id * 17) % 120,
    baseRating: [3.5, 4, 4.5, 5, 3][id % 5]!,
    baseRatingCount: 1 + (id % 6),
    options,
    seedReviews,
  };
}

/**
 * Walks the tables once with two running counters, one for fields and one for products. Ids
 * therefore depend on the order of the calls below, and a parent is added before its leaves.
 */
function buildCatalogue(): { categories: Category[]; products: Product[] } {
  const categories: Category[] = [];
  const products: Product[] = [];
  let fieldId = 1;
  let productId = 1;
  const addCategory = (
    id: number,
    parentId: number | null,
    title: Localized,
    group: ProductGroup,
    featured = false,
  ) => {
    // Leaves receive the fields of their group, so a filter that exists on Fashion has a
    // counterpart with another id on Shoes.
    categories.push({
      id,
      parentId,
      featured,
      image: `category-${id}.svg`,
      title,
      fields: fieldsFor(id, group, fieldId),
    });
    // Has to equal the number of fields fieldsFor returns. A smaller step would give two fields
    // the same id, and fieldById would then find just the first.
    fieldId += 3;
  };
  const addProducts = (leaf: LeafProducts, group: ProductGroup, count = PRODUCTS_PER_LEAF) => {
    // i restarts at 0 for each leaf while productId runs on through the whole catalogue.
    for (let i = 0; i < count; i++) products.push(makeProduct(productId++, i, leaf, group));
  };
  for (const group of GROUPS) {
    // Only the groups with ids 1 and 2 are featured; leaves fall back to the default of false.
    addCategory(group.id, null, group.title, group, group.id <= 2);
    for (const leaf of group.leaves) {
      addCategory(leaf.id, group.id, leaf.title, group);
      addProducts(leaf, group);
    }
  }
  // Added after the others, so the ids above stay as they are.
  for (const extra of BROWSING_CATEGORIES) {
    // One entry serves as category, leaf and group at once. The tables above use up field ids 1 to
    // 42 and product ids 1 to 240, so these categories start at 43 and 241.
    addCategory(extra.id, extra.parentId, extra.title, extra);
    addProducts(extra, extra, extra.productCount);
  }
  return { categories, products };
}

/**
 * Runs once when the module is loaded. It must stay below the constants it reads, such as
 * COLOUR_OPTION and REVIEWERS, since a const cannot be used before its own line has run.
 */
const built = buildCatalogue();
export const CATEGORIES: readonly Category[] = built.categories;
export const PRODUCTS: readonly Product[] = built.products;

/**
 * On a duplicate category id the later entry would win here while CATEGORIES kept both, so ids in
 * the browsing table must not repeat those in GROUPS.
 */
export const categoryById = new Map(CATEGORIES.map((c) => [c.id, c]));
export const productById = new Map(PRODUCTS.map((p) => [p.id, p]));

/**
 * Direct children only, in catalogue order. An unknown id or a leaf gives an empty array.
 */
export function childCategories(id: number): Category[] {
  return CATEGORIES.filter((c) => c.parentId === id);
}

/** The category and every category below it. */
export function categorySubtree(id: number): Set<number> {
  // Starts with the id itself, so a leaf gives a set of one, and so does an id that does not
  // exist: callers have to check for an unknown category themselves. Category 1 gives 1, 11, 12
  // and 13. The recursion ends because parent links form a tree; a cycle would never finish.
  const ids = new Set<number>([id]);
  for (const child of childCategories(id))
    for (const sub of categorySubtree(child.id)) ids.add(sub);
  return ids;
}

/**
 * Searches all categories, so a field is found whichever category is being listed. The result's
 * categoryId tells where it belongs.
 */
export function fieldById(id: number): FilterField | undefined {
  for (const c of CATEGORIES) {
    const found = c.fields.find((f) => f.id === id);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * entityId is read according to type: a category id or a product id, with 0 for the offer slide,
 * which points at neither. Product 5 exists because numbering starts at 1 in the first leaf.
 */
export const SLIDES: { type: string; entityId: number; image: string }[] = [
  { type: 'category', entityId: 2, image: 'slide-fashion.svg' },
  { type: 'product', entityId: 5, image: 'slide-product-5.svg' },
  { type: 'offer', entityId: 0, image: 'slide-free-shipping.svg' },
  { type: 'category', entityId: 11, image: 'slide-phones.svg' },
];

/**
 * The 25 percent promised here agrees with the largest reduction makeProduct gives, for ids
 * divisible by 4. Product 8 in Smartphones is one such case.
 */
export const OFFERS = [
  {
    entityType: 'category',
    entityId: 1,
    image: 'offer-electronics.svg',
    title: loc('أسبوع الإلكترونيات', 'Electronics week', 'Elektronik haftası'),
    button: loc('تسوق الآن', 'Shop now', 'Hemen al'),
    description: loc('خصومات تصل إلى 25٪', 'Up to 25% off', "%25'e varan indirim"),
  },
];

export interface StaticPage {
  id: number;
  slug: string;
  categoryId: number;
  title: Localized;
  content: Localized;
}

/**
 * The content is HTML in all three languages. Tests fetch ids 1 and 3 by number and expect 404 for
 * 42, so that id has to stay free.
 */
export const PAGES: readonly StaticPage[] = [
  {
    id: 1,
    slug: 'who-we-are',
    categoryId: 1,
    title: loc('من نحن', 'Who we are', 'Biz kimiz'),
    content: loc(
      '<h2>زيلفورا</h2><p>متجر إلكتروني في إسطنبول يوصل منتجات مختارة إلى باب منزلك منذ 2019.</p><p>نعمل مع أكثر من 200 مورد موثوق ونشحن إلى جميع المحافظات التركية.</p>',
      '<h2>Zelvora</h2><p>An online shop from Istanbul bringing hand-picked products to your door since 2019.</p><p>We work with more than 200 trusted suppliers and ship to every province of Turkey.</p>',
      "<h2>Zelvora</h2><p>2019'dan beri seçkin ürünleri kapınıza getiren İstanbul merkezli bir çevrim içi mağaza.</p><p>200'den fazla güvenilir tedarikçiyle çalışıyor, Türkiye'nin her iline gönderim yapıyoruz.</p>",
    ),
  },
  {
    id: 2,
    slug: 'terms-of-usage',
    categoryId: 1,
    title: loc('شروط الاستخدام', 'Terms of use', 'Kullanım koşulları'),
    content: loc(
      '<p>باستخدامك للتطبيق فإنك توافق على شروط البيع والتوصيل والإرجاع.</p>',
      '<p>By using the app you agree to our terms of sale, delivery and returns.</p>',
      '<p>Uygulamayı kullanarak satış, teslimat ve iade koşullarımızı kabul etmiş olursunuz.</p>',
    ),
  },
  {
    id: 3,
    slug: 'privacy-policy',
    categoryId: 1,
    title: loc('سياسة الخصوصية', 'Privacy policy', 'Gizlilik politikası'),
    content: loc(
      '<h2>سياسة الخصوصية</h2><p>نحفظ اسمك وعنوانك وبريدك الإلكتروني لتنفيذ طلباتك فقط، ولا نشاركها مع أي طرف ثالث لأغراض تسويقية.</p><p>لا نخزن بيانات بطاقتك على خوادمنا.</p>',
      '<h2>Privacy policy</h2><p>We keep your name, address and e-mail only to fulfil your orders and never share them with third parties for marketing.</p><p>We do not store your card details on our servers.</p>',
      '<h2>Gizlilik politikası</h2><p>Adınızı, adresinizi ve e-postanızı yalnızca siparişlerinizi teslim etmek için saklar, pazarlama amacıyla üçüncü kişilerle paylaşmayız.</p><p>Kart bilgilerinizi sunucularımızda saklamayız.</p>',
    ),
  },
  HOSTILE_PAGE,
];

/**
 * Pairs of question and answer. FAQ repeats them to fill its list, so editing one row changes
 * several entries.
 */
const FAQ_TABLE: [Localized, Localized][] = [
  [
    loc('كم تستغرق مدة التوصيل؟', 'How long does delivery take?', 'Teslimat ne kadar sürer?'),
    loc(
      '<p>من يومين إلى أربعة أيام عمل داخل تركيا.</p>',
      '<p>Two to four working days within Turkey.</p>',
      '<p>Türkiye içinde iki ila dört iş günü.</p>',
    ),
  ],
  [
    loc('هل يمكنني إرجاع المنتج؟', 'Can I return a product?', 'Ürünü iade edebilir miyim?'),
    loc(
      '<p>نعم، خلال 14 يومًا من الاستلام.</p>',
      '<p>Yes, within <b>14 days</b> of delivery.</p>',
      '<p>Evet, teslimattan sonra <b>14 gün</b> içinde.</p>',
    ),
  ],
  [
    loc(
      'ما طرق الدفع المتاحة؟',
      'Which payment methods do you accept?',
      'Hangi ödeme yöntemlerini kabul ediyorsunuz?',
    ),
    loc(
      '<p>الدفع عند الاستلام وبطاقات فيزا وماستركارد.</p>',
      '<p>Cash on delivery, Visa and Mastercard.</p>',
      '<p>Kapıda ödeme, Visa ve Mastercard.</p>',
    ),
  ],
  [
    loc('هل الشحن مجاني؟', 'Is shipping free?', 'Kargo ücretsiz mi?'),
    loc(
      '<p>للطلبات التي تزيد عن 500 ليرة.</p>',
      '<p>For orders over ₺500.</p>',
      '<p>500 ₺ üzeri siparişlerde.</p>',
    ),
  ],
  [
    loc('كيف أتابع طلبي؟', 'How do I track my order?', 'Siparişimi nasıl takip ederim?'),
    loc(
      '<p>من صفحة طلباتي في الملف الشخصي.</p>',
      '<p>From the My orders page of your profile.</p>',
      '<p>Profilinizdeki Siparişlerim sayfasından.</p>',
    ),
  ],
  [
    loc(
      'هل يمكنني تعديل عنوان التوصيل؟',
      'Can I change the delivery address?',
      'Teslimat adresini değiştirebilir miyim?',
    ),
    loc(
      '<p>نعم، قبل شحن الطلب.</p>',
      '<p>Yes, until the order has shipped.</p>',
      '<p>Evet, sipariş kargoya verilene kadar.</p>',
    ),
  ],
];

/** Fourteen FAQ entries: two pages of ten. */
export const FAQ: { id: number; sorting: number; title: Localized; description: Localized }[] =
  Array.from({ length: 14 }, (_, i) => {
    // Six rows serve fourteen entries by starting over: entries 1, 7 and 13 all use the first row.
    const [title, description] = FAQ_TABLE[i % FAQ_TABLE.length]!;
    const round = Math.floor(i / FAQ_TABLE.length);
    // Keeps repeated questions apart: the second round ends in (2) and the third in (3). Entry 13
    // has i = 12, so its round is 2 and its title ends in (3). The answers are repeated unchanged.
    const suffix = round === 0 ? '' : ` (${round + 1})`;
    return {
      id: i + 1,
      sorting: i + 1,
      title: { ar: title.ar + suffix, en: title.en + suffix, tr: title.tr + suffix },
      description,
    };
  });

export const REPORT_TYPES: { id: number; title: Localized }[] = [
  { id: 1, title: loc('منتج مقلد', 'Counterfeit product', 'Sahte ürün') },
  { id: 2, title: loc('وصف مضلل', 'Misleading description', 'Yanıltıcı açıklama') },
  { id: 3, title: loc('محتوى غير لائق', 'Inappropriate content', 'Uygunsuz içerik') },
  { id: 4, title: loc('سعر خاطئ', 'Wrong price', 'Yanlış fiyat') },
];

/**
 * Has to match an id in COUNTRIES, and it is also the country that all entries of STATES belong
 * to.
 */
export const DEFAULT_COUNTRY = 225;

export const COUNTRIES: { id: number; name: Localized }[] = [
  { id: 225, name: loc('تركيا', 'Turkey', 'Türkiye') },
  { id: 65, name: loc('مصر', 'Egypt', 'Mısır') },
  { id: 82, name: loc('ألمانيا', 'Germany', 'Almanya') },
  { id: 109, name: loc('الأردن', 'Jordan', 'Ürdün') },
  { id: 118, name: loc('الكويت', 'Kuwait', 'Kuveyt') },
  { id: 178, name: loc('قطر', 'Qatar', 'Katar') },
  { id: 191, name: loc('السعودية', 'Saudi Arabia', 'Suudi Arabistan') },
  { id: 229, name: loc('الإمارات', 'United Arab Emirates', 'Birleşik Arap Emirlikleri') },
];

/**
 * The cities are plain strings in Turkish, with no translation, while a state has a name in three
 * languages. The tests expect the Turkish state name whatever language is asked for. Countries
 * without an entry here have no states.
 */
export const STATES: { id: number; countryId: number; name: Localized; cities: string[] }[] = [
  {
    id: 34,
    countryId: 225,
    name: loc('إسطنبول', 'Istanbul', 'İstanbul'),
    cities: ['Kadıköy', 'Beşiktaş', 'Üsküdar', 'Fatih', 'Şişli'],
  },
  {
    id: 6,
    countryId: 225,
    name: loc('أنقرة', 'Ankara', 'Ankara'),
    cities: ['Çankaya', 'Keçiören', 'Yenimahalle'],
  },
  {
    id: 35,
    countryId: 225,
    name: loc('إزمير', 'Izmir', 'İzmir'),
    cities: ['Konak', 'Karşıyaka', 'Bornova'],
  },
  {
    id: 16,
    countryId: 225,
    name: loc('بورصة', 'Bursa', 'Bursa'),
    cities: ['Osmangazi', 'Nilüfer'],
  },
  {
    id: 7,
    countryId: 225,
    name: loc('أنطاليا', 'Antalya', 'Antalya'),
    cities: ['Muratpaşa', 'Konyaaltı', 'Alanya'],
  },
  {
    id: 27,
    countryId: 225,
    name: loc('غازي عنتاب', 'Gaziantep', 'Gaziantep'),
    cities: ['Şahinbey', 'Şehitkamil'],
  },
];

/** Cities get ids from their state: state 34's first city is 3401. */
export const CITIES: { id: number; stateId: number; name: string }[] = STATES.flatMap((s) =>
  s.cities.map((name, i) => ({ id: s.id * 100 + i + 1, stateId: s.id, name })),
);
