import {
  Fragment,
  memo,
  startTransition,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import { URLs } from '../../config/URLs';
import { usePlatform } from '../../platform/Platform';
import { animateScrollTo } from '../../ui/animateScroll';
import { markPainted } from '../../ui/perfMarks';
import './homeLayout.css';
import { HeaderPicture } from './HeaderPicture';
import { FIVEPage, FOURPage, OnePage, SIXPage, THREEPage, TWOPage } from './categoryPages';

/** Each goes to its category's section (by place on the page), wherever the content puts it. */
const QUICK_BUTTONS = [
  { label: 'Pizza', picture: 'assets/baking/pizza-slice.png', section: 2 },
  { label: 'Burger', picture: 'assets/baking/burger.png', section: 3 },
  { label: 'Fries', picture: 'assets/baking/fries.png', section: 4 },
] as const;

/** Where a section's heading comes to the top of the scroll. */
function sectionTop(scroller: HTMLElement, section: number): number | null {
  const target = scroller.querySelectorAll('section.category-section')[section];
  if (!target) return null;
  return (
    target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  );
}

function subscribeToResize(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const screenWidth = () => window.innerWidth;

// The sections in order down the page. Made afresh on every render (never
// shared elements), so a theme change rebuilds them and their tiles.
const sections = () => [
  <OnePage key="one" />,
  <TWOPage key="two" />,
  <Fragment key="three">
    {/* A 15-unit gap sits between the second section and the third. */}
    <div style={{ height: 15 }} />
    <THREEPage />
  </Fragment>,
  <FOURPage key="four" />,
  <FIVEPage key="five" />,
  <SIXPage key="six" />,
];
const SECTION_COUNT = sections().length;

/**
 * The root screen's body: the header card and the six category sections in
 * one scroll. It is rebuilt when the theme changes (tiles draw new accent
 * colours then), not when screens are pushed over it or popped.
 */
export const HomeCategories = memo(function HomeCategories({
  isDarkTheme,
}: {
  isDarkTheme: boolean;
}) {
  const platform = usePlatform();
  const scroller = useRef<HTMLDivElement>(null);
  const urls = new URLs();
  // Read once for the whole screen, not once per section or tile: every tile's
  // width-to-height ratio is the screen width over 500.
  const width = useSyncExternalStore(subscribeToResize, screenWidth);
  const tileRatio = { '--tile-aspect-ratio': width / 500 };

  // The header card goes on screen first; the six sections follow two to a
  // task, as interruptible work: no start-up task blocks for long, and the
  // last grid is not held back much (one task a section made it later).
  const [sectionsShown, setSectionsShown] = useState(0);
  useEffect(() => {
    if (sectionsShown === 0) markPainted('home-header-painted');
    if (sectionsShown === SECTION_COUNT) return;
    const timer = setTimeout(() =>
      startTransition(() => setSectionsShown((n) => Math.min(SECTION_COUNT, n + 2))),
    );
    return () => clearTimeout(timer);
  }, [sectionsShown]);

  return (
    <div
      className="home-scroll"
      ref={scroller}
      data-testid="home-scroll"
      data-theme={isDarkTheme ? 'dark' : 'light'}
      style={tileRatio}
    >
      <header className="home-header">
        <HeaderPicture />
        <div className="home-header-row">
          <div className="home-header-picture">
            <img src={platform.assets.url(urls.pictureFolder + 'cake-slice.png')} alt="" />
          </div>
          <div className="home-header-titles">
            <h2 className="home-title">{urls.appTitle}</h2>
            <p className="home-subtitle">{urls.appSubtitle}</p>
          </div>
        </div>
        <p className="home-popular">Popular Recipes:</p>
        <div className="home-quick-buttons">
          {QUICK_BUTTONS.map((b) => (
            <button
              key={b.label}
              type="button"
              className="quick-button"
              onClick={() => {
                const el = scroller.current;
                if (!el) return;
                // A tap before the last sections are made makes them at once.
                if (sectionsShown < SECTION_COUNT) flushSync(() => setSectionsShown(SECTION_COUNT));
                const top = sectionTop(el, b.section);
                if (top !== null) animateScrollTo(el, top, 1000);
              }}
            >
              <img src={platform.assets.url(b.picture)} alt="" width={18} />
              {b.label}
            </button>
          ))}
        </div>
      </header>
      {sections().slice(0, sectionsShown)}
    </div>
  );
});
