// The shop endpoints: one asynchronous operation each. Every operation fails with
// `ApiException` (status, body) on a status of 400 or more, except where its comment says so.
import {
  ApiException,
  convertParametersForCollectionFormat,
  defaultApiClient,
  encodeQueryComponent,
  QueryParam,
} from '../api_client';
import type { ApiClient, ApiResponse } from '../api_client';
import { isJsonArray, jsonGet, JsonReadError, parseJson } from '../json_reader';
import {
  CartListResponse,
  CategoriesListResponse,
  CheckoutResponse,
  CityModelSerializable,
  ContactUsResponse,
  FaqListResponse,
  FavoriteListResponse,
  FavoriteResponse,
  GetProfileResponse,
  HomePageResponse,
  LocationModelSerializable,
  MyOrdersResponse,
  MyRatingsResponse,
  NotificationsListResponse,
  PagesResponse,
  PostReportResponse,
  PostReviewResponse,
  ProductDetailsResponse,
  ProductsListResponse,
  ReportTypesResponse,
  SearchProductResponse,
  StateModelModelSerializable,
} from '../model';
import type { CityModel, LocationModel, StateModel, UpdateCartBody } from '../model';
import { failOnStatus, multipart, readModel, readModelList, send } from './reply';

/** An id handed to the server: a number, or its text. */
export type Id = number | string;

/** What the product-list query reads of a free-text filter field. */
export interface TextFilterField {
  readonly id: number | null;
  readonly value: string | null;
}

/** What the product-list query reads of a one-choice filter field. */
export interface ChoiceFilterField {
  readonly id: number | null;
  selectedPosition(): number | null;
}

/** What the product-list query reads of a many-choice filter field. */
export interface MultiChoiceFilterField {
  readonly id: number | null;
  selectedPositions(): readonly number[];
}

export interface ProductsListOptions {
  priceFrom?: string | null;
  priceTo?: string | null;
  listDynamicTextFields?: readonly TextFilterField[] | null;
  listDynamicRadioButtons?: readonly ChoiceFilterField[] | null;
  listDynamicCheckBoxes?: readonly MultiChoiceFilterField[] | null;
}

export interface ViewApiOptions {
  /** The currency slug sent with the home request, asked for at each request; "try" when absent. */
  preferredCurrency?: () => Promise<string>;
}

const shopCurrency = 'try';

export interface CheckoutCardFields {
  cardExpireDate_m?: string | null;
  cardExpireDate_y?: string | null;
  cardNum?: string | null;
  cardOwnerName?: string | null;
  cardScv?: string | null;
}

const defaultCountryId = 225;

/** A form value: texts as they are, numbers in decimal, none as the empty text. */
function text(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A real as its shortest decimal text with a fractional part ("4.0"). */
function realText(value: number): string {
  const t = String(value);
  return /[.eEIN]/.test(t) ? t : `${t}.0`;
}

function given<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** An empty or blank price field (typed in, then cleared) is no bound. */
function isBound(value: string | null | undefined): value is string {
  return given(value) && value.trim() !== '';
}

/** A price bound read as a whole number and written in decimal ("007" gives "7"). */
function priceBound(name: string, value: string): string {
  if (!/^[+-]?\d+$/.test(value)) {
    throw new SyntaxError(`${name} is not a whole number: ${JSON.stringify(value)}`);
  }
  const n = BigInt(value);
  if (n > 9223372036854775807n || n < -9223372036854775808n) {
    throw new SyntaxError(`${name} is out of range: ${JSON.stringify(value)}`);
  }
  return n.toString();
}

/** The query of the product list, in the order the server reads it. */
export function productsListQuery(
  categoryId: number | null | undefined,
  page: number,
  options: ProductsListOptions = {},
): QueryParam[] {
  const query = [new QueryParam('page', String(page))];
  if (given(categoryId)) query.push(new QueryParam('category', String(categoryId)));
  if (isBound(options.priceTo))
    query.push(new QueryParam('price_to', priceBound('price_to', options.priceTo)));
  if (isBound(options.priceFrom)) {
    query.push(new QueryParam('price_from', priceBound('price_from', options.priceFrom)));
  }
  for (const field of options.listDynamicTextFields ?? []) {
    if (given(field.value)) query.push(new QueryParam(`fields[${field.id}]`, field.value));
  }
  for (const field of options.listDynamicRadioButtons ?? []) {
    const position = field.selectedPosition();
    if (position !== null) query.push(new QueryParam(`fields[${field.id}]`, String(position)));
  }
  for (const field of options.listDynamicCheckBoxes ?? []) {
    const positions = field.selectedPositions();
    if (positions.length > 0)
      query.push(new QueryParam(`fields[${field.id}]`, positions.join(',')));
  }
  return query;
}

/** The one field name of a server-cart change: "items[15-3:7-4:9]", options in the map's order. */
export function updateCartFieldName(body: UpdateCartBody): string {
  let name = `items[${body.productId}`;
  for (const [optionId, valueId] of body.options ?? []) name += `-${optionId}:${valueId}`;
  return `${name}]`;
}

/** The array under "data" of a JSON object body; null when "data" is absent or null. */
function dataArray(body: string): unknown[] | null {
  const data = jsonGet(parseJson(body), 'data');
  if (data === undefined || data === null) return null;
  if (!isJsonArray(data)) throw new JsonReadError('expected array under "data"');
  return data;
}

export class ViewApi {
  readonly apiClient: ApiClient;
  readonly #preferredCurrency: () => Promise<string>;

  constructor(apiClient: ApiClient = defaultApiClient, options: ViewApiOptions = {}) {
    this.apiClient = apiClient;
    this.#preferredCurrency = options.preferredCurrency ?? (async () => shopCurrency);
  }

  async #get(
    path: string,
    query: QueryParam[] = [],
    headers?: Map<string, string>,
  ): Promise<ApiResponse> {
    const response = await send(this.apiClient, path, 'GET', { query, headers });
    failOnStatus(response);
    return response;
  }

  async #post(
    path: string,
    fields: ReadonlyArray<readonly [string, string]>,
    headers?: Map<string, string>,
  ): Promise<ApiResponse> {
    const response = await send(this.apiClient, path, 'POST', { body: multipart(fields), headers });
    failOnStatus(response);
    return response;
  }

  #model<T>(
    response: ApiResponse,
    typeName: string,
    type: abstract new (...args: never[]) => T,
  ): T | null {
    return readModel(this.apiClient, response, typeName, type);
  }

  /** POSTs `fields` (no body when there are none) and reads the reply as `typeName`. */
  async #postModel<T>(
    path: string,
    fields: ReadonlyArray<readonly [string, string]>,
    typeName: string,
    type: abstract new (...args: never[]) => T,
    headers?: Map<string, string>,
  ): Promise<T | null> {
    return this.#model(await this.#post(path, fields, headers), typeName, type);
  }

  /** Sends the preferred currency as "preferred-currency", asked for afresh for every request. */
  async getHomePage(): Promise<HomePageResponse | null> {
    const currency = await this.#preferredCurrency();
    const response = await this.#get('api/home', [], new Map([['preferred-currency', currency]]));
    return this.#model(response, 'HomePageResponse', HomePageResponse);
  }

  async getCategoriesList(): Promise<CategoriesListResponse[] | null> {
    const response = await this.#get('api/category');
    return readModelList(
      this.apiClient,
      response,
      'CategoriesListResponse',
      CategoriesListResponse,
    );
  }

  /** Fails with a SyntaxError, before sending, when a price bound isn't a whole number. */
  async getProductsList(
    categoryId: number | null | undefined,
    page: number,
    options: ProductsListOptions = {},
  ): Promise<ProductsListResponse | null> {
    const response = await this.#get('api/product', productsListQuery(categoryId, page, options));
    return this.#model(response, 'ProductsListResponse', ProductsListResponse);
  }

  async getCartProductsList(productIds: readonly string[]): Promise<ProductsListResponse | null> {
    const query = productIds.flatMap((id) => convertParametersForCollectionFormat('', 'ids[]', id));
    const response = await this.#get('api/product', query);
    return this.#model(response, 'ProductsListResponse', ProductsListResponse);
  }

  async searchProducts(searchText: string): Promise<SearchProductResponse | null> {
    const response = await this.#get(`/api/product?q=${encodeQueryComponent(searchText)}`);
    return this.#model(response, 'SearchProductResponse', SearchProductResponse);
  }

  /** The body is read by the model's reader; its failure reaches the caller unwrapped. */
  async getProductDetails(productId: Id): Promise<ProductDetailsResponse | null> {
    const response = await this.#get(`/api/product/${encodeQueryComponent(String(productId))}`);
    if (!response.hasBody) return null;
    return ProductDetailsResponse.fromJson(parseJson(response.body));
  }

  async favoriteProduct(
    favorite: number,
    productId: Id | null | undefined,
  ): Promise<FavoriteResponse | null> {
    const fields: Array<[string, string]> = given(productId)
      ? [
          ['product', text(productId)],
          ['favorite', text(favorite)],
        ]
      : [];
    return this.#postModel('api/me/favorite', fields, 'FavoriteResponse', FavoriteResponse);
  }

  async postReport(
    description: string | null,
    productId: Id | null | undefined,
    reportTypeId: number | null,
  ): Promise<PostReportResponse | null> {
    const fields: Array<[string, string]> = given(productId)
      ? [
          ['report_type_id', text(reportTypeId)],
          ['product_id', text(productId)],
          ['description', text(description)],
        ]
      : [];
    return this.#postModel('/api/report', fields, 'PostReportResponse', PostReportResponse);
  }

  async getReportTypes(): Promise<ReportTypesResponse[] | null> {
    const response = await this.#get('/api/report-type');
    return readModelList(this.apiClient, response, 'ReportTypesResponse', ReportTypesResponse);
  }

  async postReview(
    comment: string | null,
    orderId: number | null,
    productId: Id | null | undefined,
    rate: number,
  ): Promise<PostReviewResponse | null> {
    const fields: Array<[string, string]> = given(productId)
      ? [
          ['order_id', text(orderId)],
          ['product_id', text(productId)],
          ['rate', realText(rate)],
          ['comment', text(comment)],
        ]
      : [];
    return this.#postModel('/api/reviews', fields, 'PostReviewResponse', PostReviewResponse);
  }

  async getMyRatings(): Promise<MyRatingsResponse | null> {
    return this.#model(await this.#get('/api/reviews'), 'MyRatingsResponse', MyRatingsResponse);
  }

  /** The body is read by the model's reader; its failure reaches the caller unwrapped. */
  async getCartList(): Promise<CartListResponse | null> {
    const response = await this.#get('/api/cart');
    if (!response.hasBody) return null;
    return CartListResponse.fromJson(parseJson(response.body));
  }

  async updateCart(body: UpdateCartBody | null | undefined): Promise<CartListResponse | null> {
    const fields: Array<[string, string]> = given(body)
      ? [[updateCartFieldName(body), text(body.count)]]
      : [];
    return this.#postModel('/api/cart', fields, 'CartListResponse', CartListResponse);
  }

  /**
   * Places an order. 201 gives a `CheckoutResponse`; 200 the value under "data" of the body (for
   * a card payment the HTML of the payment page); any other status fails with `ApiException`.
   */
  async checkout(
    paymentOption: string,
    address: string | null,
    cityId: string | null,
    countryId: number,
    email: string | null,
    name: string | null,
    notes: string | null,
    mobile: string | null,
    stateId: string | null,
    card: CheckoutCardFields = {},
  ): Promise<unknown> {
    const fields: Array<[string, string]> = [];
    // Sent only when the address or the notes is given.
    if (given(address) || given(notes)) {
      fields.push(
        ['payment_option', text(paymentOption)],
        ['address', text(address)],
        ['notes', text(notes)],
        ['name', text(name)],
        ['email', text(email)],
        ['mobile', text(mobile)],
        ['country_id', text(countryId)],
      );
      if (countryId === defaultCountryId) {
        fields.push(['city_id', text(cityId)], ['state_id', text(stateId)]);
      }
      if (paymentOption === 'payment_card') {
        fields.push(
          ['card_no', text(card.cardNum)],
          ['card_owner_name', text(card.cardOwnerName)],
          ['card_expire_date_m', text(card.cardExpireDate_m)],
          ['card_expire_date_y', text(card.cardExpireDate_y)],
          ['card_csv', text(card.cardScv)],
        );
      }
    }
    const response = await this.#post('/api/orders', fields);
    if (response.statusCode === 201) {
      return this.#model(response, 'CheckoutResponse', CheckoutResponse);
    }
    if (response.statusCode === 200) return jsonGet(parseJson(response.body), 'data') ?? null;
    // Any other answer (a redirect, 202, 204, ...) is no placed order.
    throw new ApiException(response.statusCode, response.body);
  }

  async getMyOrders(): Promise<MyOrdersResponse | null> {
    return this.#model(await this.#get('/api/orders'), 'MyOrdersResponse', MyOrdersResponse);
  }

  async getMyFavorites(): Promise<FavoriteListResponse | null> {
    return this.#model(
      await this.#get('/api/me/favorites'),
      'FavoriteListResponse',
      FavoriteListResponse,
    );
  }

  /** A status of 400 or more gives null instead of an error. */
  async getProfile(): Promise<GetProfileResponse | null> {
    const response = await send(this.apiClient, '/api/me', 'GET');
    if (response.statusCode >= 400) return null;
    return this.#model(response, 'GetProfileResponse', GetProfileResponse);
  }

  async updateProfile(
    email: string | null,
    name: string | null,
    mobile: string | null,
  ): Promise<GetProfileResponse | null> {
    const fields: Array<[string, string]> =
      given(email) || given(name) || given(mobile)
        ? [
            ['email', text(email)],
            ['name', text(name)],
            ['mobile', text(mobile)],
          ]
        : [];
    return this.#postModel('/api/me', fields, 'GetProfileResponse', GetProfileResponse);
  }

  async getNotificationList(page: number): Promise<NotificationsListResponse | null> {
    const response = await this.#get(
      `/api/me/notifications?page=${encodeQueryComponent(String(page))}`,
    );
    return this.#model(response, 'NotificationsListResponse', NotificationsListResponse);
  }

  async getFAQ(page: number): Promise<FaqListResponse | null> {
    const response = await this.#get(`/api/faq?page=${encodeQueryComponent(String(page))}`);
    return this.#model(response, 'FaqListResponse', FaqListResponse);
  }

  async getPage(pageId: number): Promise<PagesResponse | null> {
    const response = await this.#get(`/api/page/${encodeQueryComponent(String(pageId))}`);
    return this.#model(response, 'PagesResponse', PagesResponse);
  }

  async sendContactUs(
    email: string | null,
    message: string | null,
    name: string | null,
    mobile: string | null,
  ): Promise<ContactUsResponse | null> {
    const fields: Array<[string, string]> = given(name)
      ? [
          ['mobile', text(mobile)],
          ['name', text(name)],
          ['message', text(message)],
          ['email', text(email)],
        ]
      : [];
    const headers = new Map([['X-Requested-With', 'XMLHttpRequest']]);
    return this.#postModel('/api/support', fields, 'ContactUsResponse', ContactUsResponse, headers);
  }

  /** The array under "data" read by `reader`; null when the reply or "data" is missing. */
  async #locations<T>(
    path: string,
    query: QueryParam[],
    reader: { fromJsonArray(list: unknown): T[] | null },
  ): Promise<T[] | null> {
    const response = await this.#get(path, query);
    if (!response.hasBody) return null;
    return reader.fromJsonArray(dataArray(response.body));
  }

  getLocations(): Promise<Array<LocationModel | null> | null> {
    const query = [new QueryParam('per_page', '1000')];
    return this.#locations('/api/countries', query, new LocationModelSerializable());
  }

  getStates(countryId: string): Promise<Array<StateModel | null> | null> {
    const path = `/api/states?country_id=${encodeQueryComponent(countryId)}&per_page=1000`;
    return this.#locations(path, [], new StateModelModelSerializable());
  }

  getCities(stateId: string): Promise<Array<CityModel | null> | null> {
    const path = `/api/cities?state_id=${encodeQueryComponent(stateId)}&per_page=1000`;
    return this.#locations(path, [], new CityModelSerializable());
  }
}
