// Stub: the model readers are being written; each entry will call its model's `fromJson`.
import { expectArray, expectObject } from '../json_reader';

function notYet(name: string, list: boolean): (json: unknown) => unknown {
  return (json) => {
    if (list) expectArray(json);
    else expectObject(json);
    throw new Error(`${name} reader not written yet`);
  };
}

const names = [
  'HomePageResponse',
  'SearchProductResponse',
  'ProductDetailsResponse',
  'ProductsListResponse',
  'LoginResponse',
  'CategoriesListResponse',
  'SignUpResponse',
  'FavoriteResponse',
  'CartListResponse',
  'PostReviewResponse',
  'CheckoutResponse',
  'ReportTypesResponse',
  'PostReportResponse',
  'NotificationsListResponse',
  'GetProfileResponse',
  'MyOrdersResponse',
  'FavoriteListResponse',
  'PagesResponse',
  'ContactUsResponse',
  'ForgetPasswordResponse',
  'UpdateFcmResponse',
  'MyRatingsResponse',
  'FaqListResponse',
  'FacebookLoginResponse',
  'GoogleLoginResponse',
];

export const modelReaders: ReadonlyMap<string, (json: unknown) => unknown> = new Map(
  names.map((n) => [n, notYet(n, n === 'CategoriesListResponse' || n === 'ReportTypesResponse')]),
);
