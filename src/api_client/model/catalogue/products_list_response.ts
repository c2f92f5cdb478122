// The answer of GET "api/product": a page of product summaries.
import { HomePageProduct } from '../home/home_page_response';
import { PageEnvelope, readPageEnvelope } from './page_envelope';

export class ProductsListResponse extends PageEnvelope<HomePageProduct> {
  static fromJson(json: unknown): ProductsListResponse {
    return new ProductsListResponse(readPageEnvelope(json, HomePageProduct.fromJson));
  }
}
