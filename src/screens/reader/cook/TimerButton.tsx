import { startCookTimer } from '../../../shell/useCookTimers';
import { usePlatform } from '../../../platform/Platform';
import { Icon } from '../../../ui/Icon';
import '../../../ui/materialGlyphs';
import { useCookActions } from './CookContext';
import { timerButtonName } from './timerButtonName';

/** A wait named in a step: a tap starts a timer at its lower end. */
export function TimerButton({
  seconds,
  step,
  stepText,
  text,
  big = false,
}: {
  seconds: number;
  step: number | null;
  /** The step's words, quoted by the alarm. */
  stepText?: string;
  text: string;
  /** The cook view's own large button, rather than the words inside a step. */
  big?: boolean;
}) {
  const platform = usePlatform();
  const { title, recipeId } = useCookActions();
  const label = step === null ? title : `${title} · step ${step}`;
  return (
    <button
      type="button"
      className={big ? 'timer-start-big' : 'timer-start'}
      aria-label={timerButtonName(seconds)}
      onClick={() =>
        startCookTimer(platform, label, seconds, {
          recipeId,
          ...(step === null ? {} : { step, stepText }),
        })
      }
    >
      <Icon material="timer" size={big ? 28 : 16} className="timer-start-icon" />
      {big ? <span>{text}</span> : text}
    </button>
  );
}
