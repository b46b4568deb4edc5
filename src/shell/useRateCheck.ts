/*
 * Asks `checkRateLaunch` one frame after mounting whether the rating question is due, and shows
 * the alert if so. Each button works its answer into the state that check returned and writes it
 * to the same store, and RATE also opens the store listing. A failure on the way is logged and
 * goes no further.
 */
import { useEffect, useRef } from 'react';
import { errorText } from '../platform/log';
import type { Platform } from '../platform/Platform';
import { _launchURL } from './launchUrl';
import { applyRateAnswer, checkRateLaunch, writeRateState, type RateAnswer } from './ratePrompt';
import { storeListingUrl } from './storeLinks';

/** Runs once after the root screen's first frame; every root screen counts as a launch. */
export function useRateCheck(platform: Platform): void {
  const ran = useRef(false);

  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    // Cancelling the frame cannot stop a check already waiting on storage, so this flag, cleared
    // on unmount, is tested before the alert code loads and again after.
    let live = true;
    const frame = requestAnimationFrame(() => {
      (async () => {
        const store = await platform.preferences.open();
        const { state, due } = await checkRateLaunch(store, Date.now());
        if (!due || !live) return;
        const answer = (choice: RateAnswer) => () => {
          // Not awaited, so the listing opens without waiting for the write.
          void writeRateState(store, applyRateAnswer(state, choice, Date.now())).catch(
            (e: unknown) => platform.log(errorText(e)),
          );
          if (choice === 'rate')
            void _launchURL(platform.urlLauncher, storeListingUrl(platform.device.isAndroid()));
        };
        const { presentAlert } = await import('../ui/alert');
        if (!live) return;
        await presentAlert({
          header: 'Rate Us',
          message: 'If you like our App, Then take a little bit of your time to leave a rating.',
          backdropDismiss: false,
          cssClass: 'rate-dialog',
          buttons: [
            { text: 'RATE', handler: answer('rate') },
            { text: 'MAYBE LATER', handler: answer('later') },
            { text: 'NO THANKS', handler: answer('never') },
          ],
        });
      })().catch((e: unknown) => platform.log(errorText(e)));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [platform]);
}
