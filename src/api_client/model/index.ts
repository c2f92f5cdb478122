// Barrel of every response model, request record and reader.
export { modelReaders } from './registry';
export { type ModelInit } from './model_init';

export {
  Serializable,
  LocationModel,
  StateModel,
  CityModel,
  LocationModelSerializable,
  StateModelModelSerializable,
  CityModelSerializable,
} from './location/LocationModel';

export {
  HomePageResponse,
  HomePageLanguage,
  HomePageCurrency,
  HomePageSlide,
  HomePageOffer,
  HomePageCategory,
  HomePageProduct,
  HomePageReportType,
  HomePageStrings,
} from './home/home_page_response';
export { PaymentsTaxes } from './home/PaymentsTaxes';

export {
  ProductDetailsResponse,
  Category,
  DynamicFields,
  RelatedProducts,
} from './product/product_details_response';

export {
  PageEnvelope,
  readPageEnvelope,
  type PageEnvelopeFields,
  type PageEnvelopeInit,
} from './catalogue/page_envelope';
export { ProductsListResponse } from './catalogue/products_list_response';
export { SearchProductResponse } from './catalogue/search_product_response';
export { CategoriesListResponse, CategoriesListField } from './catalogue/categories_list_response';
export { FavoriteResponse } from './catalogue/favorite_response';
export { PostReviewResponse } from './catalogue/post_review_response';
export { PostReportResponse } from './catalogue/post_report_response';

export { CartListResponse, Items, User, Alerts } from './cart/cart_list_response';
export { CheckoutResponse } from './cart/checkout_response';
export { UpdateCartBody } from './cart/update_cart_body';

export { LoginBody } from './account/login_body';
export { SignUpBody } from './account/sign_up_body';
export { LoginResponse } from './account/login_response';
export { SignUpResponse } from './account/sign_up_response';
export { ForgetPasswordResponse } from './account/forget_password_response';
export { GoogleLoginResponse } from './account/google_login_response';
export { FacebookLoginResponse } from './account/facebook_login_response';
export { UpdateFcmResponse } from './account/update_fcm_response';

export { FavoriteListResponse, FavoriteListDatum } from './profile/favorite_list_response';
export { MyOrdersResponse, MyOrdersDatum, MyOrdersItem } from './profile/my_orders_response';
export { MyRatingsResponse, MyRatingsDatum, MyRatingsUser } from './profile/my_ratings_response';
export { GetProfileResponse } from './profile/get_profile_response';

export {
  NotificationsListResponse,
  NotificationsListData,
} from './settings/notifications_list_response';
export { FaqListResponse, FaqListDatum } from './settings/faq_list_response';
export { PagesResponse } from './settings/pages_response';
export { ContactUsResponse } from './settings/contact_us_response';
export { ReportTypesResponse, ReportTypesTranslation } from './settings/report_types_response';
