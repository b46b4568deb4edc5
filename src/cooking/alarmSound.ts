// The timer's ring: three short beeps through Web Audio, so nothing ships as a
// sound file, repeated until the cook stops it. Browsers start audio only after a tap, so the context is made
// when a timer is started and kept for the ring.

type AudioContextClass = typeof AudioContext;

let context: AudioContext | null = null;

function audioClass(): AudioContextClass | undefined {
  if (typeof window === 'undefined') return undefined;
  return (
    window.AudioContext ??
    (window as unknown as { webkitAudioContext?: AudioContextClass }).webkitAudioContext
  );
}

/** Called from the tap that starts a timer. */
export function primeAlarm(): void {
  const Audio = audioClass();
  if (!Audio) return;
  try {
    context ??= new Audio();
    if (context.state === 'suspended') context.resume().catch(() => {});
  } catch {
    context = null;
  }
}

function ringAlarm(): void {
  try {
    if ('vibrate' in navigator) navigator.vibrate([400, 200, 400, 200, 400]);
  } catch {
    // A browser may refuse vibration outside a tap; the alert still shows.
  }
  primeAlarm();
  if (!context) return;
  const start = context.currentTime + 0.05;
  for (let i = 0; i < 3; i += 1) {
    const tone = context.createOscillator();
    const gain = context.createGain();
    tone.type = 'sine';
    tone.frequency.value = 880;
    const at = start + i * 0.45;
    gain.gain.setValueAtTime(0.0001, at);
    gain.gain.exponentialRampToValueAtTime(0.4, at + 0.02);
    gain.gain.exponentialRampToValueAtTime(0.0001, at + 0.3);
    tone.connect(gain).connect(context.destination);
    tone.start(at);
    tone.stop(at + 0.32);
  }
}

/** How often the ring comes again, and for how long at most, while nobody stops it. */
const RING_EVERY_MS = 5_000;
const RING_FOR_MS = 3 * 60_000;

let repeating: ReturnType<typeof setInterval> | undefined;

/** Rings now and every few seconds until `stopRinging`, for a few minutes at most. */
export function startRinging(): void {
  if (repeating !== undefined) return;
  const until = Date.now() + RING_FOR_MS;
  ringAlarm();
  repeating = setInterval(() => {
    if (Date.now() >= until) stopRinging();
    else ringAlarm();
  }, RING_EVERY_MS);
}

export function stopRinging(): void {
  clearInterval(repeating);
  repeating = undefined;
  try {
    if ('vibrate' in navigator) navigator.vibrate(0);
  } catch {
    // Nothing to stop.
  }
}
