import { IonButtons, IonIcon } from '@ionic/react';
import { IonButton } from '../ui/ionic/IonButton';
import { arrowBack } from 'ionicons/icons';
import { useNavigation } from './navigation';

/**
 * The app bar's back arrow: pops one screen, exactly like the system Back.
 * The one icon not drawn by ui/Icon: Ionic's toolbar button takes its
 * icon-only shape from an ion-icon child.
 */
export function BackButton() {
  const navigation = useNavigation();
  return (
    <IonButtons slot="start">
      <IonButton className="back-button" aria-label="Back" onClick={navigation.pop}>
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
