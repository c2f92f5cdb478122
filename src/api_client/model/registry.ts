// The model readers of `_deserialize`, by exact type name. Each reader checks
// That its value is a JSON object (a JSON array for the two list rows, giving a list) and throws
// `JsonReadError` otherwise; `ApiClient.deserialize` turns any failure into
// `ApiException(500, "Exception during deserialization.")`.
import { expectObject } from '../json_reader';
import { FacebookLoginResponse } from './account/facebook_login_response';
import { ForgetPasswordResponse } from './account/forget_password_response';
import { GoogleLoginResponse } from './account/google_login_response';
import { LoginResponse } from './account/login_response';
import { SignUpResponse } from './account/sign_up_response';
import { UpdateFcmResponse } from './account/update_fcm_response';
import { CheckoutResponse } from './cart/checkout_response';
import { CartListResponse } from './cart/cart_list_response';
import { CategoriesListResponse } from './catalogue/categories_list_response';
import { FavoriteResponse } from './catalogue/favorite_response';
import { PostReportResponse } from './catalogue/post_report_response';
import { PostReviewResponse } from './catalogue/post_review_response';
import { ProductsListResponse } from './catalogue/products_list_response';
import { SearchProductResponse } from './catalogue/search_product_response';
import { HomePageResponse } from './home/home_page_response';
import { ProductDetailsResponse } from './product/product_details_response';
import { FavoriteListResponse } from './profile/favorite_list_response';
import { GetProfileResponse } from './profile/get_profile_response';
import { MyOrdersResponse } from './profile/my_orders_response';
import { MyRatingsResponse } from './profile/my_ratings_response';
import { ContactUsResponse } from './settings/contact_us_response';
import { FaqListResponse } from './settings/faq_list_response';
import { NotificationsListResponse } from './settings/notifications_list_response';
import { PagesResponse } from './settings/pages_response';
import { ReportTypesResponse } from './settings/report_types_response';

/**
 * Puts the object check in front of a model's `fromJson`, so a value of another kind throws before
 * the model's code runs. `fromJson` arrives as a bare function without its class as `this`; a
 * static method used here must therefore name its class, as `ContactUsResponse.fromJson` does with
 * `new ContactUsResponse`. The two `fromJsonList` readers must stay unwrapped, because this check
 * would refuse the array they need. A name that is not in the map gives undefined from `get`, so
 * callers have to handle that case.
 */
function objectReader<T>(fromJson: (json: unknown) => T): (json: unknown) => T {
  // Nothing is read when the map is built; both steps run each time the returned function is
  // called. For `GetProfileResponse`, `[]` fails in `expectObject`, while `{"name": 1}` passes it
  // and fails inside `fromJson`. Errors from either step go to the caller unchanged. Readers such
  // as `PagesResponse.fromJson` call `expectObject` again on the value passed on, so its result
  // must itself be acceptable to `expectObject`. That second check also lets `fromJson` be called
  // directly, without this wrapper.
  return (json) => fromJson(expectObject(json));
}

/** Type name → reader, in the order of the deserialize table. */
export const modelReaders: ReadonlyMap<string, (json: unknown) => unknown> = new Map<
  string,
  (json: unknown) => unknown
>([
  ['HomePageResponse', objectReader(HomePageResponse.fromJson)],
  ['SearchProductResponse', objectReader(SearchProductResponse.fromJson)],
  ['ProductDetailsResponse', objectReader(ProductDetailsResponse.fromJson)],
  ['ProductsListResponse', objectReader(ProductsListResponse.fromJson)],
  ['LoginResponse', objectReader(LoginResponse.fromJson)],
  ['CategoriesListResponse', CategoriesListResponse.fromJsonList],
  ['SignUpResponse', objectReader(SignUpResponse.fromJson)],
  ['FavoriteResponse', objectReader(FavoriteResponse.fromJson)],
  ['CartListResponse', objectReader(CartListResponse.fromJson)],
  ['PostReviewResponse', objectReader(PostReviewResponse.fromJson)],
  ['CheckoutResponse', objectReader(CheckoutResponse.fromJson)],
  ['ReportTypesResponse', ReportTypesResponse.fromJsonList],
  ['PostReportResponse', objectReader(PostReportResponse.fromJson)],
  ['NotificationsListResponse', objectReader(NotificationsListResponse.fromJson)],
  ['GetProfileResponse', objectReader(GetProfileResponse.fromJson)],
  ['MyOrdersResponse', objectReader(MyOrdersResponse.fromJson)],
  ['FavoriteListResponse', objectReader(FavoriteListResponse.fromJson)],
  ['PagesResponse', objectReader(PagesResponse.fromJson)],
  ['ContactUsResponse', objectReader(ContactUsResponse.fromJson)],
  ['ForgetPasswordResponse', objectReader(ForgetPasswordResponse.fromJson)],
  ['UpdateFcmResponse', objectReader(UpdateFcmResponse.fromJson)],
  ['MyRatingsResponse', objectReader(MyRatingsResponse.fromJson)],
  ['FaqListResponse', objectReader(FaqListResponse.fromJson)],
  ['FacebookLoginResponse', objectReader(FacebookLoginResponse.fromJson)],
  ['GoogleLoginResponse', objectReader(GoogleLoginResponse.fromJson)],
]);
