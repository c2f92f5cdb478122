import { IonButton, IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useS } from '../generated/l10n';
import { AppConfig } from '../utils/app_config';
import { RoutePaths } from '../utils/routes';

/** Stands in for the intro carousel: its skip marks the visit and opens the shell. */
export function IntroPlaceholder() {
  const s = useS();
  const router = useIonRouter();
  return (
    <IonPage id="intro-pages">
      <IonContent className="ion-padding">
        <h1>{s.intro1title}</h1>
        <IonButton
          onClick={() => {
            new AppConfig().setFirstVisit(false);
            router.push(RoutePaths.home, 'root', 'replace');
          }}
        >
          {s.skip}
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
