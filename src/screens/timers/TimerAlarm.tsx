import { useCookTimers } from '../../shell/useCookTimers';
import { lazyPart } from '../../ui/lazyPart';

const TimerAlarmDialog = lazyPart(() =>
  import('./TimerAlarmDialog').then((m) => m.TimerAlarmDialog),
);

/**
 * The alert of an ended timer. Its code is fetched as soon as any timer
 * exists, not when one ends, so the alert is up the moment the store rings
 * (the sound itself starts from the store, with or without this).
 */
export function TimerAlarm() {
  const { running, ended } = useCookTimers();
  return running.length > 0 || ended.length > 0 ? <TimerAlarmDialog /> : null;
}
