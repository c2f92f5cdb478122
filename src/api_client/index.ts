// Every public name of the REST layer.
export {
  ApiClient,
  ApiException,
  ApiKeyAuth,
  ApiResponse,
  ApiTransportError,
  Authentication,
  MultipartRequest,
  QueryParam,
  convertParametersForCollectionFormat,
  defaultApiClient,
  encodeQueryComponent,
  parameterToString,
} from './api_client';
export type { HttpClient, MultipartFile } from './api_client';
export { AppApiClient } from '../utils/app_api_client';
export { ViewApi, productsListQuery, updateCartFieldName } from './api/view_api';
export type {
  CheckoutCardFields,
  ChoiceFilterField,
  Id,
  MultiChoiceFilterField,
  ProductsListOptions,
  TextFilterField,
  ViewApiOptions,
} from './api/view_api';
export { AuthenticationApi } from './api/authentication_api';
export { Repository } from './Repository/Repository';
export * from './model';
