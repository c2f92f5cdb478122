// Empty pages that stand in for screens still to come: a tab page shows its
// title in its content, an inner page shows it in a toolbar with a back button.
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ReactNode } from 'react';
import { RoutePaths } from '../utils/routes';

export function TabPlaceholder({ id, title }: { id: string; title: string }) {
  return (
    <IonPage id={id}>
      <IonContent className="ion-padding">
        <h1>{title}</h1>
      </IonContent>
    </IonPage>
  );
}

export function InnerPagePlaceholder({
  id,
  title,
  children,
}: {
  id: string;
  title: string;
  children?: ReactNode;
}) {
  return (
    <IonPage id={id}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref={RoutePaths.home} />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  );
}
