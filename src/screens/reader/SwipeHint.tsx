/*
 * Decides whether to show a one-time hint from the number of pages, a stored flag and whether the
 * page has changed since mounting. The hint starts hidden and appears only once the store has
 * answered that the flag is not set. Both ways out, the button and a page change, write that same
 * flag.
 */
import { useEffect, useState } from 'react';
import { errorText } from '../../platform/log';
import { usePlatform } from '../../platform/Platform';
import { readStored, STORED, writeStored } from '../../storage/storedState';
import { Icon } from '../../ui/Icon';
import '../../ui/materialGlyphs';

/**
 * The first time a reader opens on a list, a line under the bar says the
 * pages swipe. It goes for good once the cook has swiped or dismissed it.
 */
export function SwipeHint({ count, page }: { count: number; page: number | undefined }) {
  const platform = usePlatform();
  const [shown, setShown] = useState(false);
  // State keeps the page of the first render, to compare later ones with.
  const [firstPage] = useState(page);

  useEffect(() => {
    if (count < 2) return;
    let live = true;
    platform.preferences
      .open()
      .then((store) => readStored(store, STORED.readerSwipeHintSeen))
      .then(
        (seen) => {
          if (live && !seen) setShown(true);
        },
        (e: unknown) => platform.log(errorText(e)),
      );
    return () => {
      live = false;
    };
  }, [platform, count]);

  // Hides before writing, so the tap works even when the store fails; that failure is only logged.
  const seen = () => {
    setShown(false);
    platform.preferences
      .open()
      .then((store) => writeStored(store, STORED.readerSwipeHintSeen, true))
      .catch((e: unknown) => platform.log(errorText(e)));
  };
  const swiped = page !== firstPage;
  // Depends on the boolean, so paging on from the second page to the third writes nothing more.
  useEffect(() => {
    if (!swiped) return;
    platform.preferences
      .open()
      .then((store) => writeStored(store, STORED.readerSwipeHintSeen, true))
      .catch((e: unknown) => platform.log(errorText(e)));
  }, [platform, swiped]);

  if (!shown || swiped) return null;
  return (
    <div className="swipe-hint" role="note" data-testid="swipe-hint">
      <Icon material="swipe" size={24} color="currentColor" />
      <span className="swipe-hint-text">Swipe sideways for the other recipes</span>
      <button type="button" className="swipe-hint-close" onClick={seen}>
        Got it
      </button>
    </div>
  );
}
