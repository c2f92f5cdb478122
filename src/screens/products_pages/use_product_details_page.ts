// State and actions of the product page: the load, quantity, options, add to cart, the
// carousel position, and the share, WhatsApp and report actions.
import { Share } from '@capacitor/share';
import { useCallback, useState } from 'react';
import type { ViewApi } from '../../api_client/api/view_api';
import type {
  DynamicFields,
  ProductDetailsResponse,
} from '../../api_client/model/product/product_details_response';
import { S } from '../../generated/l10n';
import { AppToast, ToastType, openWebSite } from '../../utils/accessories';
import { AppConfig } from '../../utils/app_config';
import { appViewApi } from '../../utils/app_view_api';
import { useCartBlocHandle } from '../../utils/cart_hooks';
import { useLoad } from '../../utils/use_load';
import { useShown } from '../../utils/use_shown';
import { chosenOptionsMap, missingOptions, optionsText } from './product_options';
import { createProductLink, whatsappChatAddress } from './product_share_link';

export const maxQuantity = 3;

/** Loads the product once per opening; a failed or empty answer offers a retry. */
export function useProductLoad(productId: number, api: () => ViewApi = appViewApi) {
  return useLoad<ProductDetailsResponse | null>(
    () =>
      Number.isSafeInteger(productId)
        ? api().getProductDetails(String(productId))
        : Promise.reject(new Error(`No product id: ${String(productId)}`)),
    [productId],
  );
}

/** Quantity, option choices and the Add to cart press of a loaded product. */
export function useAddToCart(productId: number, fields: readonly DynamicFields[] | null) {
  const cart = useCartBlocHandle();
  const [quantity, setQuantity] = useState(1);
  const [chosen, setChosen] = useState<ReadonlyMap<number, number>>(new Map());
  const [optionsMissing, setOptionsMissing] = useState(false);

  const choose = useCallback((fieldId: number, key: number) => {
    setChosen((before) => new Map(before).set(fieldId, key));
  }, []);
  const increase = () => setQuantity((q) => Math.min(maxQuantity, q + 1));
  const decrease = () => setQuantity((q) => Math.max(1, q - 1));

  const addToCart = () => {
    if (missingOptions(fields, chosen).length > 0) {
      setOptionsMissing(true);
      return;
    }
    cart.addToCart(
      String(productId),
      quantity,
      chosenOptionsMap(fields, chosen),
      optionsText(fields, chosen),
    );
    AppToast.showToast(S.of().productAddedToCart, ToastType.Success);
    setOptionsMissing(false);
  };

  return { quantity, increase, decrease, chosen, choose, optionsMissing, addToCart };
}

/** Share and WhatsApp: each press builds the link anew; both wait while one is built. */
export function useShareActions(productId: number, makeLink = createProductLink) {
  const [linkLoading, setLinkLoading] = useState(false);
  const [shareLink, setShareLink] = useState<string | null>(null);
  const isShown = useShown();

  const withLink = async (handOver: (link: string) => Promise<void>) => {
    if (linkLoading) return;
    setLinkLoading(true);
    let link: string;
    try {
      link = await makeLink(productId);
    } catch {
      if (isShown()) AppToast.showToast(S.of().processFailed, ToastType.Error);
      return;
    } finally {
      if (isShown()) setLinkLoading(false);
    }
    if (!isShown()) return;
    setShareLink(link);
    // A share sheet or an app that can't open shows nothing.
    await handOver(link).catch(() => undefined);
  };

  const share = () => withLink((link) => Share.share({ text: link }).then(() => undefined));
  const whatsapp = () =>
    withLink(async (link) => {
      const phone = new AppConfig().whatsapp;
      if (phone === undefined || phone === null || phone === '') return;
      await openWebSite(whatsappChatAddress(phone, link));
    });

  return { linkLoading, shareLink, share, whatsapp };
}

/** The scroll offset of the page, for the title in the collapsed header. */
export const titleShownAbove = 230;

export function isTitleShown(scrollOffset: number): boolean {
  return scrollOffset > titleShownAbove;
}
