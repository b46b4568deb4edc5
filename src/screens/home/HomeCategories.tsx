import { IonContent } from '@ionic/react';

export function HomeCategories() {
  return <IonContent className="home" />;
}
