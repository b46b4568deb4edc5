import { search } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useNavigation } from '../../shell/navigation';
import './searchFab.css';
import { Icon } from '../../ui/Icon';

// The search screen, its library and its index load on the first opening.
const SearchApp = lazy(() => import('./SearchApp'));

/** Scrolling less than this is a finger resting, not a direction. */
const SCROLL_SLACK = 6;

/**
 * The round search button over the home body, bottom right. It shrinks while
 * the user scrolls down and grows back on the way up, so it covers a tile's
 * caption only for a moment. It watches whatever scrolls beside it.
 */
export function SearchFab() {
  const navigation = useNavigation();
  const button = useRef<HTMLButtonElement>(null);
  const [small, setSmall] = useState(false);

  useEffect(() => {
    const body = button.current?.parentElement;
    if (!body) return;
    const lastTop = new WeakMap<EventTarget, number>();
    const onScroll = (event: Event) => {
      const scroller = event.target;
      if (!(scroller instanceof HTMLElement)) return;
      const top = scroller.scrollTop;
      const delta = top - (lastTop.get(scroller) ?? 0);
      if (Math.abs(delta) < SCROLL_SLACK && top > 0) return;
      lastTop.set(scroller, top);
      setSmall(top > 0 && delta > 0);
    };
    // Scroll events do not bubble; the capture phase still passes through here.
    body.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => body.removeEventListener('scroll', onScroll, { capture: true });
  }, []);

  const open = () => {
    void navigation.push(() => (
      <Suspense fallback={null}>
        <SearchApp />
      </Suspense>
    ));
  };

  return (
    <button
      ref={button}
      type="button"
      className="search-fab"
      data-small={small}
      aria-label="Search recipes"
      onClick={open}
    >
      <Icon ionicon={search} />
    </button>
  );
}
