import { escapeUTF8 } from 'entities';
import { settings } from '../../config/settings';
import { URLs } from '../../config/URLs';

/**
 * The privacy policy as one HTML text, joined from fixed pieces with the
 * product title at seven places. The title and the address are escaped where
 * they go in: they read the same, and a "<" in them can never become markup.
 */
export function privacyPolicyHtml(
  appTitle: string = new URLs().appTitle,
  contactEmail: string = new URLs().contactEmail,
  generatorUrl: string = settings.privacyGeneratorUrl,
): string {
  const title = escapeUTF8(appTitle);
  const pieces = [
    '<h1>Privacy Policy</h1>Effective date: 28 April, 2021<br/><br />',
    title,
    ' ("us", "we", or "our") operates the ',
    title,
    '&nbsp;mobile application (the "Service").' +
      '<p>This page informs you of our policies regarding the collection, use and disclosure of ' +
      'personal data when you use our Service, and the choices you have associated with that data. ' +
      'Our Privacy Policy for ',
    title,
    '&nbsp;is managed through&nbsp;<a href="' +
      escapeUTF8(generatorUrl) +
      '">Free Privacy Policy Website</a>.</p>' +
      '<p>We use your data to provide and improve the Service. By using the Service, you agree to ' +
      'the collection and use of information in accordance with this policy.</p>' +
      '<h2>Information Collection And Use</h2>' +
      '<p>The recipes, pictures and fonts of the Service are stored in the app itself, so reading ' +
      'them sends nothing to us. Your bookmarks, your theme and your text size are kept on your ' +
      'device and never leave it. The advertising partner that pays for the Service and the ' +
      'push-notification service collect a small amount of information, described below.</p>' +
      '<h3>Types of Data Collected</h3>' +
      '<h4>Personal Data</h4>' +
      '<p>The Service does not ask you for personal data. If you write to us, we receive what you ' +
      'choose to send, such as:</p>' +
      '<ul><li>Email address</li></ul>' +
      '<h4>Usage Data</h4>' +
      '<p>When ads are shown or a push notification is delivered, the advertising and ' +
      'notification providers may receive information about your device, such as its type, ' +
      'operating system version, an advertising or device identifier, and diagnostic data about ' +
      'how the ad or notification was delivered ("Usage Data").</p>' +
      '<h4>Tracking &amp; Cookies Data</h4>' +
      '<p>The app itself sets no cookies. Its advertising partner may use cookies and similar ' +
      'technologies, such as device identifiers, to show and measure ads. You can reset or limit ' +
      'the advertising identifier in the settings of your device.</p>' +
      '<p>Examples of the technologies that may be used:</p>' +
      '<ul>' +
      '<li><strong>Session Cookies.</strong> Used to deliver an ad and count that it was shown.</li>' +
      '<li><strong>Preference Cookies.</strong> Used to remember choices such as whether ads may ' +
      'be personalised.</li>' +
      '<li><strong>Security Cookies.</strong> Used to detect fraudulent clicks and abuse.</li>' +
      '</ul>' +
      '<h2>Use of Data</h2>',
    title,
    '&nbsp;uses the collected data for various purposes:' +
      '<ul>' +
      '<li>To provide and maintain the Service</li>' +
      '<li>To keep your bookmarks, theme and text size on your device</li>' +
      '<li>To show the advertising that pays for the Service</li>' +
      '<li>To send you push notifications, if you have allowed them</li>' +
      '<li>To answer you when you write to us</li>' +
      '<li>To gather feedback so that we can improve the Service</li>' +
      '<li>To detect, prevent and address technical issues</li>' +
      '</ul>' +
      '<h2>Transfer Of Data</h2>' +
      '<p>Information collected by our advertising and notification providers\u2014including ' +
      'Usage Data\u2014may be transferred to, and maintained on, computers located outside of ' +
      'your state, province, country or other governmental jurisdiction where the data ' +
      'protection laws may differ from those of your jurisdiction.</p>' +
      '<p>Your consent to this Privacy Policy followed by your submission of such information ' +
      'represents your agreement to that transfer.</p>' +
      '<p>',
    title,
    '&nbsp;will take all steps reasonably necessary to ensure that your data is treated ' +
      'securely and in accordance with this Privacy Policy, and no transfer of your Personal ' +
      'Data will take place to an organization or a country unless there are adequate controls ' +
      'in place, including the security of your data and other personal information.</p>' +
      '<h2>Disclosure Of Data</h2>' +
      '<h3>Legal Requirements</h3>' +
      '<p>',
    title,
    '&nbsp;may disclose your Personal Data in the good faith belief that such action is ' +
      'necessary to:</p>' +
      '<ul>' +
      '<li>To comply with a legal obligation</li>' +
      '<li>To protect and defend the rights or property of ',
    title,
    '</li>' +
      '<li>To prevent or investigate possible wrongdoing in connection with the Service</li>' +
      '<li>To protect the personal safety of users of the Service or the public</li>' +
      '<li>To protect against legal liability</li>' +
      '</ul>' +
      '<h2>Security Of Data</h2>' +
      '<p>The security of your data is important to us, but remember that no method of ' +
      'transmission over the Internet, or method of electronic storage, is 100% secure. While we ' +
      'strive to use commercially acceptable means to protect your Personal Data, we cannot ' +
      'guarantee its absolute security.</p>' +
      '<h2>Service Providers</h2>' +
      '<p>We employ third-party companies to show ads in the Service and to deliver push ' +
      'notifications. These third parties have access to the Usage Data described above only ' +
      'to perform these tasks on our behalf and are obligated not to disclose or use it for any ' +
      'other purpose.</p>' +
      '<h2>Links To Other Sites</h2>' +
      '<p>Our Service may contain links to other sites, such as app stores and our social ' +
      'pages, that are not operated by us. If you follow a third party link, you will be ' +
      "directed to that third party's site. We strongly advise you to review the Privacy " +
      'Policy of every site you visit. We have no control over and assume no responsibility ' +
      'for the content, privacy policies or practices of any third party sites or services.</p>' +
      "<h2>Children's Privacy</h2>" +
      '<p>Our Service does not address anyone under the age of 18 ("Children"). We do not ' +
      'knowingly collect personally identifiable information from anyone under the age of 18. ' +
      'If you are a parent or guardian and you are aware that your Child has provided us with ' +
      'Personal Data, please contact us so that we can remove it.</p>' +
      '<h2>Changes To This Privacy Policy</h2>' +
      '<p>We may update our Privacy Policy from time to time. We will notify you of any changes ' +
      'by publishing the new Privacy Policy with an update of the app and updating the ' +
      '"effective date" at the top of this Privacy Policy. You are advised to review this ' +
      'Privacy Policy periodically for any changes.</p>' +
      '<h2>Contact Us</h2>' +
      '<p>If you have any questions about this Privacy Policy, please contact us:</p>' +
      '<ul><li>By email: ' +
      escapeUTF8(contactEmail) +
      '</li></ul>',
  ];
  return pieces.join('');
}
