// Where a tapped notification leads: a page pushed on the shell's navigator,
// or a web address handed to the system.
import type { PushTarget } from '../../../platform/push/push_target';
import { aboutPath, productDetailsPath, productsListPath } from '../../../utils/routes';
import { FilterModel } from '../../products_pages/filter_model';

export type PushNavigation = { push: string } | { open: string };

export function pushNavigation(target: PushTarget): PushNavigation {
  switch (target.kind) {
    case 'product':
      return { push: productDetailsPath(target.id) };
    case 'page':
      return { push: aboutPath(target.id) };
    case 'category':
      return {
        push: productsListPath({
          categoryId: target.id,
          title: null,
          filterModel: new FilterModel(),
        }),
      };
    case 'web':
      return { open: target.url };
  }
}
