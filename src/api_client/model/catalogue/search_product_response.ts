// The answer of GET "/api/product?q=": a page of product summaries.
import { HomePageProduct } from '../home/home_page_response';
import { PageEnvelope, readPageEnvelope } from './page_envelope';

export class SearchProductResponse extends PageEnvelope<HomePageProduct> {
  static fromJson(json: unknown): SearchProductResponse {
    return new SearchProductResponse(readPageEnvelope(json, HomePageProduct.fromJson));
  }
}
