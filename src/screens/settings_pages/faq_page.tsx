import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import type { FaqListDatum } from '../../api_client/model';
import { useS } from '../../generated/l10n';
import { CustomAppBar, NoDataWidget, RequestRetry } from '../../utils/accessories';
import { PagedListFooter } from '../../widgets/paged_list_footer';
import { ServerHtml } from '../../widgets/server_html';
import { useFaqPage } from './use_faq_page';
import styles from './faq_page.module.css';

/** The shop's frequently asked questions, loaded a page at a time as the list scrolls. */
export function FrequentlyAskedQuestionsPage() {
  const s = useS();
  const { list, loadMoreIfNear } = useFaqPage();
  const { paging } = list;
  const content = useRef<HTMLIonContentElement>(null);

  const checkEnd = useCallback(() => {
    void content.current?.getScrollElement().then(loadMoreIfNear);
  }, [loadMoreIfNear]);

  // After each answer: a list that doesn't reach past the screen's end asks for more.
  useEffect(() => {
    if (!paging.isLoading && paging.items.length > 0) checkEnd();
  }, [paging, checkEnd]);

  const { items, failed, isLastPage } = paging;
  let body;
  if (items.length === 0 && failed) body = <RequestRetry onRetry={list.retry} />;
  // Until the first answer, also before its request has started.
  else if (items.length === 0 && !isLastPage)
    body = (
      <div className={styles.centre}>
        <IonSpinner name="circular" role="progressbar" />
      </div>
    );
  else if (items.length === 0) body = <NoDataWidget />;
  else
    body = (
      <>
        <ul className={styles.list}>
          {/* The list only grows at its end, so a position names an item. */}
          {items.map((item, i) => (
            <li key={i} className={styles.item}>
              <FaqTile item={item} />
            </li>
          ))}
        </ul>
        <PagedListFooter list={list} />
      </>
    );

  return (
    <IonPage id="faq-page">
      <CustomAppBar title={s.faq} isSearch isNotification />
      <IonContent ref={content} className={styles.content} scrollEvents onIonScroll={checkEnd}>
        {body}
      </IonContent>
    </IonPage>
  );
}

/** One question; it opens and closes on its own to show its answer. */
function FaqTile({ item }: { item: FaqListDatum }) {
  const [open, setOpen] = useState(false);
  const answerId = useId();
  return (
    <div className={`${styles.card} ${open ? styles.open : ''}`}>
      <button
        type="button"
        className={styles.title}
        aria-expanded={open}
        aria-controls={answerId}
        onClick={() => setOpen((was) => !was)}
      >
        <span className={styles.question}>{item.title ?? ''}</span>
        <IonIcon className={styles.arrow} icon={chevronDown} aria-hidden="true" />
      </button>
      {open ? (
        <div id={answerId} className={styles.answer}>
          <ServerHtml html={item.description ?? ''} />
        </div>
      ) : null}
    </div>
  );
}
