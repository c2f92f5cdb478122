// One change of the server cart, built by `CartBloc` and sent by
// `ViewApi.updateCart` (as one multipart field). Never read from JSON.

export class UpdateCartBody {
  /** The product id as text (the key of the cart map). */
  productId: string;
  /** The new whole quantity of the line; 0 asks the server to remove it. */
  count: number;
  /** Option id to value id, in the cart entry's order; null for a line without options. */
  options: Map<number, number> | null;

  constructor(productId: string, count: number, options: Map<number, number> | null) {
    this.productId = productId;
    this.count = count;
    this.options = options;
  }
}
