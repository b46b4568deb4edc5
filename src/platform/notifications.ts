import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

export interface TimerNotification {
  /** A positive integer the notification is scheduled and cancelled by. */
  id: number;
  title: string;
  body: string;
  /** When it is due, in ms since the epoch. */
  at: number;
}

/** Notices that reach the cook when the app is in the background or the screen is locked. */
export interface NotificationsPort {
  /** Whether notifications may be shown, asking the user when they have not been asked. */
  requestPermission(): Promise<boolean>;
  schedule(notification: TimerNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}

/** The system schedules them, so they fire with the app asleep or killed. */
const nativeNotifications: NotificationsPort = {
  async requestPermission() {
    const current = await LocalNotifications.checkPermissions();
    if (current.display === 'granted') return true;
    if (current.display === 'denied') return false;
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  },
  async schedule({ id, title, body, at }) {
    await LocalNotifications.schedule({
      notifications: [{ id, title, body, schedule: { at: new Date(at), allowWhileIdle: true } }],
    });
  },
  async cancel(id) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  },
};

/**
 * The Notification API shows a notice only while the page lives (a tab in the
 * background counts); the page keeps the schedule itself. It checks the wall
 * clock every second and when the page is shown or resumed, rather than
 * trusting one timeout: a sleeping phone or a clock set back makes that late.
 */
function webNotifications(): NotificationsPort {
  const due = new Map<number, TimerNotification>();
  let poll: ReturnType<typeof setInterval> | undefined;
  const supported = () => typeof window !== 'undefined' && 'Notification' in window;
  const showDue = () => {
    const now = Date.now();
    for (const [id, { title, body, at }] of due) {
      if (at > now) continue;
      due.delete(id);
      if (supported() && Notification.permission === 'granted')
        new Notification(title, { body, tag: `timer-${id}` });
    }
    if (due.size === 0) {
      clearInterval(poll);
      poll = undefined;
    }
  };
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', showDue);
    document.addEventListener('resume', showDue);
  }
  return {
    async requestPermission() {
      if (!supported()) return false;
      if (Notification.permission !== 'default') return Notification.permission === 'granted';
      return (await Notification.requestPermission()) === 'granted';
    },
    async schedule(notification) {
      due.set(notification.id, notification);
      poll ??= setInterval(showDue, 1000);
    },
    async cancel(id) {
      due.delete(id);
    },
  };
}

export const notifications = (): NotificationsPort =>
  Capacitor.isNativePlatform() ? nativeNotifications : webNotifications();
