import { useCookTimers } from '../../shell/useCookTimers';
import { lazyPart } from '../../ui/lazyPart';

// Most starts have no timer running: the pill, its sheet and their styles are
// fetched with the first one, or when one is found stored from the last run.
const RunningTimerPill = lazyPart(() =>
  import('./RunningTimerPill').then((m) => m.RunningTimerPill),
);

/**
 * While any timer runs, every screen shows the one that ends first just above
 * its banner. Nothing while none runs.
 */
export function TimerPill() {
  const { running } = useCookTimers();
  return running.length > 0 ? <RunningTimerPill /> : null;
}
