import { lookupMessage, useS } from '../../generated/l10n';
import { InnerPagePlaceholder } from '../../widgets/placeholder_page';

export interface ProductDetailsPageProps {
  productId: number;
  /** Passed by some openers; the page doesn't read it. */
  fromHome?: boolean;
}

/** One product of the shop, loaded by its id. */
export function ProductDetailsPage({ productId }: ProductDetailsPageProps) {
  useS(); // renders again in a new language
  return (
    <InnerPagePlaceholder
      id="product-details-page"
      title={lookupMessage('Product Details', 'productDetails')}
    >
      <p>#{productId}</p>
    </InnerPagePlaceholder>
  );
}
