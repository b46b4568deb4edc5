/*
 * Checks how a hardware Back press is handed to registered handlers. `page` builds a private event
 * target whose listener registers handlers when "ionBackButton" arrives, and `startBackButton` is
 * attached to that same target. The tests dispatch "backbutton", wait one timer turn where
 * promises have to settle, and then compare the names gathered in `ran`.
 */
import { describe, expect, it } from 'vitest';
import { startBackButton } from '../src/platform/backButton';

type Register = (priority: number, handler: (next: () => void) => unknown) => void;

/** A document whose "ionBackButton" listeners register the given handlers. */
function page(handlers: [number, string, ((next: () => void) => unknown)?][]) {
  const doc = new EventTarget();
  const ran: string[] = [];
  doc.addEventListener('ionBackButton', (event) => {
    const { register } = (event as CustomEvent<{ register: Register }>).detail;
    for (const [priority, name, run] of handlers)
      register(priority, (next) => {
        ran.push(name);
        return run?.(next);
      });
  });
  const log: string[] = [];
  startBackButton((l) => log.push(l), doc);
  const press = () => doc.dispatchEvent(new Event('backbutton'));
  return { press, ran, log };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('hardware Back', () => {
  it.each([
    ['the dialog before the drawer and the screens', [0, 99, 100], 'p100'],
    ['the screens when nothing else asks', [0], 'p0'],
    ['of equals, the one registered last', [99, 99], 'p99#1'],
  ])('goes to %s', async (_what, priorities, expected) => {
    // A repeated priority gets its position in the name: [99, 99] becomes p99 and p99#1, so the
    // result tells which of two equals ran.
    const { press, ran } = page(
      priorities.map((p, i) => [p, priorities.indexOf(p) === i ? `p${p}` : `p${p}#${i}`]),
    );
    press();
    await tick();
    expect(ran).toEqual([expected]);
  });

  it('lets a handler pass the press on to the next one', async () => {
    const { press, ran } = page([
      [0, 'screens'],
      [100, 'dialog', (next) => next()],
    ]);
    press();
    await tick();
    expect(ran).toEqual(['dialog', 'screens']);
  });

  it('ignores a press while a handler is still at work, and logs a failing one', async () => {
    let finish = () => {};
    const { press, ran } = page([
      [0, 'slow', () => new Promise<void>((resolve) => (finish = resolve))],
    ]);
    press();
    press();
    // Checked without waiting: the first handler has started within the dispatch itself, and the
    // second press is dropped, not queued for later.
    expect(ran).toEqual(['slow']);
    finish();
    // The busy state ends through a promise, so the third press comes a timer turn after `finish`.
    await tick();
    press();
    expect(ran).toEqual(['slow', 'slow']);

    const failing = page([[0, 'bad', () => Promise.reject(new Error('boom'))]]);
    failing.press();
    await tick();
    expect(failing.log).toEqual(['boom']);
  });
});
