import { IonContent, IonPage } from '@ionic/react';
import { useS } from '../../generated/l10n';
import { CustomAppBar } from '../../utils/accessories';
import { appViewApi } from '../../utils/app_view_api';
import { useLoad } from '../../utils/use_load';
import { useVisit } from '../profile_pages/use_visit';
import { LoadView } from '../../widgets/load_view';
import { ServerHtml } from '../../widgets/server_html';
import styles from './privacy_policy_page.module.css';

export interface AboutPageProps {
  /** The id of the shop's static page: 1 "Who we are", 3 "Privacy policy". */
  pageId: number;
}

/** One static page of the shop: its title and its sanitised HTML. */
export function AboutPage({ pageId }: AboutPageProps) {
  const s = useS();
  const visit = useVisit();
  const { state, reload } = useLoad(async () => {
    const page = await appViewApi().getPage(pageId);
    // An empty answer is no page.
    if (page === null) throw new Error('No page');
    return page;
  }, [pageId, visit]);
  return (
    <IonPage id="about-page">
      <CustomAppBar title={s.aboutApp} />
      <IonContent className={styles.page}>
        <LoadView state={state} onRetry={reload}>
          {(page) => (
            <article className={styles.card}>
              <h2 className={styles.title}>{page.title}</h2>
              <ServerHtml html={page.content ?? ''} className={styles.content} />
            </article>
          )}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
