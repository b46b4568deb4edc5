import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { argbToCss, URLs } from '../../config/URLs';
import { BackButton } from '../../shell/BackButton';
import { PolicyHtml } from './PolicyHtml';
import { privacyPolicyHtml } from './privacyPolicyHtml';
import './privacy.css';

/** The app's privacy policy: fixed text, no controls but the way back. */
export default function PrivacyApp() {
  const urls = new URLs();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': argbToCss(urls.appBarColor), '--color': '#ffffff' }}>
          <BackButton />
          <IonTitle>Privacy Policy</IonTitle>
        </IonToolbar>
      </IonHeader>
      {/* Focusable, so the policy scrolls from the keyboard too: it holds no controls. */}
      <div
        className="privacy-scroll"
        data-testid="privacy"
        role="region"
        aria-label="Privacy Policy"
        tabIndex={0}
      >
        <PolicyHtml html={privacyPolicyHtml()} />
      </div>
    </>
  );
}
