// Languages and currencies of the demo shop, and the formatting of the
// texts that it writes itself (prices, dates, validation messages).

/** The answer to a text longer than the shop keeps. */
export function tooLong(max: number): Localized {
  // The limit itself is still allowed: checkLength throws this text only for a length above `max`.
  // The number is written as plain digits in all three languages, so 1000 has no separator.
  return loc(
    `يجب ألا يزيد النص على ${max} حرفًا.`,
    `The text may not be greater than ${max} characters.`,
    `Metin en fazla ${max} karakter olabilir.`,
  );
}

/**
 * The constant tuple gives both the Lang type and the list that pickLang checks at run time. A
 * language added here makes every Localized text incomplete for the compiler until loc() supplies
 * it too.
 */
export const LANGS = ['ar', 'en', 'tr'] as const;
export type Lang = (typeof LANGS)[number];

/** A text in each of the shop's languages. */
export type Localized = Record<Lang, string>;

/**
 * The order is Arabic, English, Turkish. All three are plain strings, so the compiler does not
 * notice two that are swapped.
 */
export function loc(ar: string, en: string, tr: string): Localized {
  return { ar, en, tr };
}

/** The first language tag of an Accept-Language header that the shop speaks, else Arabic. */
export function pickLang(header: string | undefined): Lang {
  // Arabic is the default in each case where the header does not settle the language, starting
  // with a request that has none.
  if (header === undefined) return 'ar';
  for (const part of header.split(',')) {
    // Cuts a part down to its primary language: " en-US;q=0.8" becomes "en-US", then "en-us", then
    // "en". The weight is dropped, so the order in the header counts and not the q values.
    const tag = part.split(';')[0]?.trim().toLowerCase().split('-')[0] ?? '';
    // The list is widened to strings because includes() on the tuple would accept only a Lang, and
    // the tag is not known to be one yet.
    if ((LANGS as readonly string[]).includes(tag)) return tag as Lang;
    // The first tag that is not blank decides: "fr, en" gives Arabic without looking at "en",
    // while ", tr" passes over the blank part and gives Turkish.
    if (tag !== '') return 'ar';
  }
  // Reached only when all the parts were blank, as for an empty header or ",".
  return 'ar';
}

/**
 * The slug is the key by which a request asks for a currency and by which a user's last choice is
 * stored. It has to be lower case, because findCurrency lowers the text it is given before
 * comparing.
 */
export interface Currency {
  id: number;
  slug: string;
  title: Localized;
  symbol: string;
  /** Units of this currency per Turkish lira; catalogue prices are kept in lira. */
  perLira: number;
}

/**
 * The first entry is the fallback: context() takes it when a request names no known currency and
 * the user has none stored. Lira therefore has to stay first. The rates are fixed, 34 lira to the
 * dollar and 37 to the euro.
 */
export const CURRENCIES: readonly Currency[] = [
  {
    id: 1,
    slug: 'try',
    title: loc('الليرة التركية', 'Turkish lira', 'Türk lirası'),
    symbol: '₺',
    perLira: 1,
  },
  {
    id: 2,
    slug: 'usd',
    title: loc('الدولار الأمريكي', 'US dollar', 'ABD doları'),
    symbol: '$',
    perLira: 1 / 34,
  },
  { id: 3, slug: 'eur', title: loc('اليورو', 'Euro', 'Euro'), symbol: '€', perLira: 1 / 37 },
];

/**
 * A missing slug and an unknown one both give undefined, which lets context() chain the header,
 * the user's stored choice and the default with "??".
 */
export function findCurrency(slug: string | undefined): Currency | undefined {
  if (slug === undefined) return undefined;
  // Spaces and letter case do not matter, so " USD " finds "usd". A blank text matches no slug.
  const wanted = slug.trim().toLowerCase();
  return CURRENCIES.find((c) => c.slug === wanted);
}

/** An amount in lira converted to the currency, rounded to cents. */
export function convert(lira: number, currency: Currency): number {
  // Scaling by 100 before rounding keeps two decimals: 1250 lira in dollars is 36.7647..., then
  // 3676.47..., then 3676, and so 36.76. The result is a number, so trailing zeros appear only in
  // formatPrice.
  return Math.round(lira * currency.perLira * 100) / 100;
}

/** The server's price text: symbol, thousands separators and two decimals ("₺1,250.00"). */
export function formatPrice(lira: number, currency: Currency): string {
  // The amount goes through convert first, so the text shows the same rounded value as an answer
  // that carries the number.
  const amount = convert(lira, currency);
  // The fixed locale keeps the separators the same for each language and on each server: 1250
  // becomes "1,250.00", also in Turkish and Arabic answers. Both digit limits are needed, one to
  // pad 5 to "5.00" and one to cap the decimals.
  const text = amount.toLocaleString('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  // The symbol goes before the whole number text, so a negative amount would have its minus sign
  // after the symbol.
  return `${currency.symbol}${text}`;
}

/** Date-time keys: ISO 8601 in UTC with six fraction digits ("2026-01-05T10:20:30.000000Z"). */
export function isoDate(date: Date): string {
  // toISOString gives exactly three fraction digits, and three zeros are added: ".123Z" becomes
  // ".123000Z". With a single group in the pattern, "$1000" is read as group 1 followed by "000".
  // An invalid date throws a RangeError here.
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** The short "since" text shown beside products, orders and reviews. */
export function sinceText(date: Date, lang: Lang, now: Date = new Date()): string {
  // Counts full spans of 24 hours, not calendar days, so something from 23 hours ago is still day
  // 0 even if midnight has passed. A date in the future is held at 0 and reads as today.
  const days = Math.max(0, Math.floor((now.getTime() - date.getTime()) / 86_400_000));
  if (days === 0) return { ar: 'اليوم', en: 'Today', tr: 'Bugün' }[lang];
  if (days < 30)
    return { ar: `منذ ${days} يوم`, en: `${days} days ago`, tr: `${days} gün önce` }[lang];
  // A month is taken as 30 days, and this line is reached from day 30 on, so the count is at least
  // 1: 59 days give 1, 60 give 2 and 365 give 12. Longer spans stay in months.
  const months = Math.floor(days / 30);
  return { ar: `منذ ${months} شهر`, en: `${months} months ago`, tr: `${months} ay önce` }[lang];
}

/** Messages of the shop's own answers. */
export const MSG = {
  unauthenticated: loc('غير مصرح. يرجى تسجيل الدخول.', 'Unauthenticated.', 'Kimlik doğrulanmadı.'),
  invalidData: loc(
    'البيانات المعطاة غير صالحة.',
    'The given data was invalid.',
    'Verilen veriler geçersiz.',
  ),
  notFound: loc(
    'العنصر غير موجود.',
    'The requested item was not found.',
    'İstenen öğe bulunamadı.',
  ),
  wrongCredentials: loc(
    'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
    'The user credentials were incorrect.',
    'Kullanıcı bilgileri hatalı.',
  ),
  invalidClient: loc(
    'عميل التطبيق غير معروف.',
    'Client authentication failed.',
    'İstemci doğrulanamadı.',
  ),
  unsupportedGrant: loc(
    'نوع المنح غير مدعوم.',
    'The authorization grant type is not supported by the authorization server.',
    'Yetkilendirme türü desteklenmiyor.',
  ),
  emailTaken: loc(
    'البريد الإلكتروني مستخدم من قبل.',
    'The email has already been taken.',
    'Bu e-posta adresi zaten kullanılıyor.',
  ),
  emailInvalid: loc(
    'يجب أن يكون البريد الإلكتروني عنوانًا صالحًا.',
    'The email must be a valid email address.',
    'E-posta geçerli bir adres olmalıdır.',
  ),
  emailRequired: loc(
    'حقل البريد الإلكتروني مطلوب.',
    'The email field is required.',
    'E-posta alanı zorunludur.',
  ),
  nameRequired: loc('حقل الاسم مطلوب.', 'The name field is required.', 'Ad alanı zorunludur.'),
  passwordShort: loc(
    'يجب ألا تقل كلمة المرور عن 8 أحرف.',
    'The password must be at least 8 characters.',
    'Şifre en az 8 karakter olmalıdır.',
  ),
  resetSent: loc(
    'أرسلنا رابط إعادة تعيين كلمة المرور إلى بريدك الإلكتروني.',
    'We have emailed your password reset link!',
    'Şifre sıfırlama bağlantınızı e-posta ile gönderdik!',
  ),
  noSuchEmail: loc(
    'لا يوجد مستخدم بهذا البريد الإلكتروني.',
    "We can't find a user with that email address.",
    'Bu e-posta adresine sahip bir kullanıcı bulunamadı.',
  ),
  socialTokenInvalid: loc(
    'تعذر التحقق من حساب التواصل الاجتماعي.',
    'The social account could not be verified.',
    'Sosyal hesap doğrulanamadı.',
  ),
  providerInvalid: loc(
    'مزود تسجيل الدخول غير مدعوم.',
    'The selected provider is invalid.',
    'Seçilen sağlayıcı geçersiz.',
  ),
  productInvalid: loc(
    'المنتج المحدد غير صالح.',
    'The selected product is invalid.',
    'Seçilen ürün geçersiz.',
  ),
  cartFieldInvalid: loc(
    'صيغة حقل السلة غير صالحة.',
    'The cart field must look like items[15] or items[15-3:7].',
    'Sepet alanı items[15] veya items[15-3:7] biçiminde olmalıdır.',
  ),
  countInvalid: loc(
    'يجب أن تكون الكمية عددًا صحيحًا بين 0 و 99.',
    'The count must be a whole number from 0 to 99.',
    'Adet 0 ile 99 arasında bir tam sayı olmalıdır.',
  ),
  optionInvalid: loc(
    'الخيار المحدد غير صالح لهذا المنتج.',
    'The selected option is invalid for this product.',
    'Seçilen seçenek bu ürün için geçersiz.',
  ),
  cartEmpty: loc('سلة التسوق فارغة.', 'Your cart is empty.', 'Sepetiniz boş.'),
  paymentOptionInvalid: loc(
    'طريقة الدفع المحددة غير صالحة.',
    'The selected payment option is invalid.',
    'Seçilen ödeme yöntemi geçersiz.',
  ),
  addressRequired: loc(
    'العنوان أو الملاحظات مطلوبة.',
    'The address field is required when notes is not present.',
    'Not yoksa adres alanı zorunludur.',
  ),
  countryInvalid: loc(
    'الدولة المحددة غير صالحة.',
    'The selected country is invalid.',
    'Seçilen ülke geçersiz.',
  ),
  stateInvalid: loc(
    'المحافظة المحددة غير صالحة.',
    'The selected state is invalid.',
    'Seçilen il geçersiz.',
  ),
  cityInvalid: loc(
    'المدينة المحددة غير صالحة.',
    'The selected city is invalid.',
    'Seçilen ilçe geçersiz.',
  ),
  mobileInvalid: loc(
    'رقم الهاتف يجب أن يتكون من 5 أحرف على الأقل.',
    'The mobile must be at least 5 characters.',
    'Telefon en az 5 karakter olmalıdır.',
  ),
  codNotAvailable: loc(
    'الدفع عند الاستلام متاح داخل تركيا فقط.',
    'Cash on delivery is available in Turkey only.',
    'Kapıda ödeme yalnızca Türkiye içinde geçerlidir.',
  ),
  cardNumberInvalid: loc(
    'رقم البطاقة غير صالح.',
    'The card number is invalid.',
    'Kart numarası geçersiz.',
  ),
  cardExpiryInvalid: loc(
    'تاريخ انتهاء البطاقة غير صالح.',
    'The card expiry date is invalid.',
    'Kartın son kullanma tarihi geçersiz.',
  ),
  cardExpired: loc('انتهت صلاحية البطاقة.', 'The card has expired.', 'Kartın süresi dolmuş.'),
  cardCvvInvalid: loc(
    'رمز الأمان غير صالح.',
    'The card security code is invalid.',
    'Kartın güvenlik kodu geçersiz.',
  ),
  cardOwnerRequired: loc(
    'اسم صاحب البطاقة مطلوب.',
    'The card owner name is required.',
    'Kart sahibinin adı zorunludur.',
  ),
  orderPlaced: loc('تم استلام طلبك بنجاح.', 'Your order has been placed.', 'Siparişiniz alındı.'),
  favoriteInvalid: loc(
    'قيمة المفضلة يجب أن تكون 0 أو 1.',
    'The favorite field must be 0 or 1.',
    'Favori alanı 0 veya 1 olmalıdır.',
  ),
  rateInvalid: loc(
    'يجب أن يكون التقييم بين 1 و 5.',
    'The rate must be between 1 and 5.',
    'Puan 1 ile 5 arasında olmalıdır.',
  ),
  reviewNotAllowed: loc(
    'لا يمكنك تقييم هذا المنتج لهذا الطلب.',
    'This product of this order cannot be reviewed.',
    'Bu siparişteki bu ürün değerlendirilemez.',
  ),
  reviewSaved: loc(
    'شكرًا لك! تم حفظ تقييمك.',
    'Thank you! Your review has been saved.',
    'Teşekkürler! Değerlendirmeniz kaydedildi.',
  ),
  reportTypeInvalid: loc(
    'نوع البلاغ غير صالح.',
    'The selected report type is invalid.',
    'Seçilen şikayet türü geçersiz.',
  ),
  descriptionRequired: loc(
    'حقل الوصف مطلوب.',
    'The description field is required.',
    'Açıklama alanı zorunludur.',
  ),
  messageRequired: loc(
    'حقل الرسالة مطلوب.',
    'The message field is required.',
    'Mesaj alanı zorunludur.',
  ),
  profileEmpty: loc(
    'أرسل الاسم أو البريد الإلكتروني أو الهاتف.',
    'Send a name, an email or a mobile.',
    'Ad, e-posta veya telefon gönderin.',
  ),
  pageInvalid: loc(
    'رقم الصفحة غير صالح.',
    'The page must be a whole number of 1 or more.',
    'Sayfa 1 veya daha büyük bir tam sayı olmalıdır.',
  ),
  priceInvalid: loc(
    'حد السعر غير صالح.',
    'The price bounds must be whole numbers.',
    'Fiyat sınırları tam sayı olmalıdır.',
  ),
  filterInvalid: loc(
    'قيمة المرشح غير صالحة.',
    'A filter value is invalid.',
    'Bir filtre değeri geçersiz.',
  ),
  malformedBody: loc(
    'تعذرت قراءة الطلب.',
    'The request body could not be read.',
    'İstek gövdesi okunamadı.',
  ),
  tooManyRequests: loc('طلبات كثيرة جدًا.', 'Too Many Attempts.', 'Çok fazla deneme.'),
} as const;
