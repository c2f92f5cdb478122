import { useIonRouter, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

/**
 * The number of the page's visit: 0 when it opens, one more each time the router opens it
 * anew while its last visit is still kept (reopened right after leaving it). Coming back to
 * it from a page pushed over it is the same visit.
 */
export function useVisit(): number {
  const router = useIonRouter();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });
  const [visit, setVisit] = useState(0);
  const entered = useRef(false);
  useIonViewWillEnter(() => {
    if (!entered.current) {
      entered.current = true;
      return;
    }
    if (routerRef.current.routeInfo.routeDirection !== 'back') setVisit((n) => n + 1);
  });
  return visit;
}
