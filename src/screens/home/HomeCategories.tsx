import {
  Activity,
  Fragment,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import { URLs } from '../../config/URLs';
import { GetFIVE, GetFOUR, GetONE, GetSIX, GetTHREE, GetTWO } from '../../content/loaders';
import { usePlatform } from '../../platform/Platform';
import { animateScrollTo } from '../../ui/animateScroll';
import { afterPaint, markPainted } from '../../ui/perfMarks';
import { subscribeToTextScale, textScale } from '../../ui/textScale';
import './homeLayout.css';
import { HeaderPicture } from './HeaderPicture';
import { FIVEPage, FOURPage, OnePage, SIXPage, THREEPage, TWOPage } from './categoryPages';
import type { AssetsPort } from '../../platform/assets';
import { chevronDown, search } from 'ionicons/icons';
import { maskOf } from '../../ui/Icon';
import {
  homeReads,
  loadHomeFaces,
  preloadTilePictures,
  tileAspectRatio,
  TileBoxes,
  tileHeight,
  tileTextBoxes,
  warmMaskImages,
} from './homeContent';
import { UTENSILS_MASK } from './SubCategoryTile';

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

// Read on a resize, not at every render: a read while the page's layout is
// out of date makes the browser lay it out there and then. Heard from the
// start, so a turn of the phone during the splash is not missed.
let lastScreenWidth = 0;
if (typeof window !== 'undefined') {
  lastScreenWidth = window.innerWidth;
  window.addEventListener('resize', () => (lastScreenWidth = window.innerWidth));
}
function subscribeToResize(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
const screenWidth = () => lastScreenWidth;

/** The scroll's content width, heard from layout as it happens (a classic scrollbar takes some). */
function useContentWidth(scroller: React.RefObject<HTMLElement | null>, screen: number): number {
  const [width, setWidth] = useState<number | null>(null);
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(el);
    return () => observer.disconnect();
  }, [scroller]);
  return width ?? screen;
}

const LOADERS = [GetONE, GetTWO, GetTHREE, GetFOUR, GetFIVE, GetSIX];

/** When the main thread is next idle: after the work of making the screen. */
const nextIdle = () =>
  new Promise<void>((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });

/**
 * Starts the six sections' reads and the tiles' fonts while the splash holds,
 * so a home screen made then draws its tiles in its first render. The rest
 * of the screen's fonts follow the sections' content, and the tiles' pictures
 * the screen's making, which they would otherwise slow down; they are asked
 * for at low priority, behind the header picture.
 */
export function preloadHomeSections(assets: AssetsPort): void {
  const reads = homeReads(assets, LOADERS);
  // The first frame's masks: the captions' glyph, the sections' chevron, the search button's.
  warmMaskImages([UTENSILS_MASK, maskOf(chevronDown), maskOf(search)]);
  const contents = Promise.all(LOADERS.map((load) => reads.content(load)));
  void contents.then(loadHomeFaces);
  void contents.then(nextIdle).then(() => preloadTilePictures(assets, LOADERS));
}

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
  // Read once for the whole screen, not once per section or tile.
  const width = useSyncExternalStore(subscribeToResize, screenWidth);

  // The six sections' files are read side by side from the splash on (or
  // from the moment the screen is made, if nothing started them).
  homeReads(platform.assets, LOADERS);
  const contentWidth = useContentWidth(scroller, width);
  // The tile height sizes a grid the browser has not laid out yet, so a
  // quick button's target below it is where it will be once it is.
  const tileSizes = {
    '--tile-aspect-ratio': tileAspectRatio(width),
    '--tile-height': `${tileHeight(contentWidth, width)}px`,
  };
  const scale = useSyncExternalStore(subscribeToTextScale, textScale);
  const boxes = useMemo(() => tileTextBoxes(contentWidth, scale), [contentWidth, scale]);

  // The sections are made with the header (while the splash holds, when it
  // does) and shown in the frame after the header's first: the header does
  // not wait for the style and layout of six grids.
  const [sectionsShown, setSectionsShown] = useState(false);
  // As the header joins the page, in the commit that shows it: the mark comes
  // with the frame that first shows it (a passive effect may run only after
  // that frame, and mark the next).
  const headerJoined = useCallback((header: HTMLElement | null) => {
    if (!header) return;
    markPainted('home-header-painted');
    // At once, in the task after the header's frame: not batched with the
    // root screen's own first updates, which can come after the grids.
    afterPaint(() => flushSync(() => setSectionsShown(true)));
  }, []);

  return (
    <div
      className="home-scroll"
      ref={scroller}
      data-testid="home-scroll"
      data-theme={isDarkTheme ? 'dark' : 'light'}
      style={tileSizes}
    >
      <header className="home-header" ref={headerJoined}>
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
                // A tap before the sections are shown shows them at once.
                if (!sectionsShown) flushSync(() => setSectionsShown(true));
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
      <Activity mode={sectionsShown ? 'visible' : 'hidden'}>
        <TileBoxes.Provider value={boxes}>{sections()}</TileBoxes.Provider>
      </Activity>
    </div>
  );
});
