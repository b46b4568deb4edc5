import { IonHeader, IonToolbar } from '@ionic/react';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BannerBox } from '../../ads/BannerBox';
import { argbToCss, URLs } from '../../config/URLs';
import type { AllPostsModel } from '../../content/models';
import { readingTime } from '../../content/readingTime';
import { errorText } from '../../platform/log';
import { usePlatform } from '../../platform/Platform';
import type { PreferencesStore } from '../../platform/preferences';
import { deleteCar, findImage, insertBookmark } from '../../storage/database';
import { isStored, readStored, STORED, writeStored } from '../../storage/storedState';
import { BackButton } from '../../shell/BackButton';
import { _launchURL } from '../../shell/launchUrl';
import { markNow, markPainted } from '../../ui/perfMarks';
import { shareApp } from '../../shell/shareApp';
import { useScreenActive } from '../../ui/screenActive';
import { useViewedRecipe } from '../search/useRecentlyViewed';
import { findHomeController } from './readerTextSize';
import { Pager, type PagerHandle } from './Pager';
import { usePagingKeys } from './usePagingKeys';
import {
  bookmarkShown,
  bugReportAddress,
  CheckInternet,
  checkIfRead,
  createBookmarkToggle,
  setPreferences,
  type BookmarkToggle,
} from './readerActions';
import { CurrentBookmarked, RecipePage, type RecipePageActions } from './RecipePage';
import { TimerPill } from '../timers/TimerPill';
import { useKeepAwake } from './useKeepAwake';
import { useStepFocus } from './stepFocus';
import { SwipeHint } from './SwipeHint';
import './reader.css';

export interface SinglePostAppProps {
  catID?: number;
  categoryName: string;
  content: string;
  id?: number;
  index: number;
  postList: readonly AllPostsModel[];
  title: string;
  image?: string;
  recipe_time?: string;
  reading_time?: string;
  /** A method step (1-based) to bring into view on opening: where a timer was started. */
  step?: number;
}

/** The bar with Back; the same on every page, so nothing the reader does redraws it. */
const ReaderBar = memo(function ReaderBar() {
  const urls = new URLs();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--background': argbToCss(urls.appBarColor), '--color': '#fff' }}>
        <BackButton />
      </IonToolbar>
    </IonHeader>
  );
});

/** The reader's current recipe: the one the user has settled on. */
interface CurrentRecipe {
  id?: number;
  title: string;
  content: string;
}

/**
 * The recipe reader: one recipe per page, paged sideways through the list it
 * was opened with, at the text size the whole run shares.
 */
export default function SinglePostApp(props: SinglePostAppProps) {
  const { postList, index, recipe_time, reading_time, catID, categoryName, image } = props;
  const platform = usePlatform();
  const active = useScreenActive();
  const controller = findHomeController();
  const prefs = useRef<PreferencesStore | null>(null);
  const [current, setCurrent] = useState<CurrentRecipe>(() => ({
    id: props.id,
    title: props.title,
    content: props.content,
  }));
  // The actions read the recipe on screen when they run, not when they were made.
  const currentRef = useRef(current);
  const [isBookmarked, setIsBookmarked] = useState(false);
  /** A flag answer counts only while its recipe is still the one on screen. */
  const showFlag = useCallback((id: number, flag: boolean) => {
    if (currentRef.current.id === id) setIsBookmarked(flag);
  }, []);
  // Made at the first tap, one per reader; it reports each outcome for the recipe it belongs to.
  const toggle = useRef<BookmarkToggle | null>(null);
  const bookmarkToggle = useCallback(
    () =>
      (toggle.current ??= createBookmarkToggle({
        preferences: platform.preferences,
        log: platform.log,
        toast: platform.toast,
        bookmarks: { findImage, insertBookmark, deleteCar },
        setIsBookmarked: showFlag,
      })),
    [platform, showFlag],
  );
  /** The icon of recipe `id` as the database has it, shown if that recipe is still on screen. */
  const showStored = useCallback(
    (id: number) =>
      void bookmarkShown({ ...platform, bookmarks: { findImage } }, id).then(
        (stored) => showFlag(id, stored),
        (e: unknown) => platform.log(errorText(e)),
      ),
    [platform, showFlag],
  );
  const [storedFontSize, setStoredFontSize] = useState(18);

  useEffect(() => markPainted('reader-painted'), []);
  useEffect(() => markPainted('bookmark-icon-painted'), [isBookmarked]);

  useEffect(() => {
    const fail = (e: unknown) => platform.log(errorText(e));
    const opened = props.id;
    if (opened !== undefined) {
      checkIfRead(platform, opened).catch(fail);
      setPreferences(platform, opened).catch(fail);
      showStored(opened);
    }
    CheckInternet(platform).catch(fail);
    // Only the recipe the reader opened on is marked; paging marks nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [platform, showStored]);

  useEffect(() => {
    // setFontSize: code blocks keep the stored size; the slider does not move them.
    (async () => {
      const store = await platform.preferences.open();
      prefs.current = store;
      if (await isStored(store, STORED.fontSize)) {
        platform.log('Font Size Found');
        setStoredFontSize(await readStored(store, STORED.fontSize));
      } else {
        await writeStored(store, STORED.fontSize, STORED.fontSize.fallback);
      }
    })().catch((e: unknown) => platform.log(errorText(e)));
  }, [platform]);

  useKeepAwake(platform, active);
  useViewedRecipe(current.id);

  const pager = useRef<PagerHandle>(null);
  const settledPage = useRef(index);
  usePagingKeys(active, (step) => pager.current?.goTo(settledPage.current + step));
  const screen = useRef<HTMLDivElement>(null);
  useStepFocus(screen, () => settledPage.current, props.step);

  // The buttons act on the recipe on screen from the landing on.
  const onPageChanged = useCallback(
    (settled: number) => {
      settledPage.current = settled;
      const entry = postList[settled];
      currentRef.current = { id: entry.id, title: entry.title ?? '', content: entry.content ?? '' };
    },
    [postList],
  );
  // The rest (the stored bookmark, recently viewed, the hint) waits until the
  // page is painted, so the landing redraws nothing.
  const onPageShown = useCallback(
    (settled: number) => {
      if (settledPage.current !== settled) return;
      const next = currentRef.current;
      setCurrent(next);
      // The icon follows the stored bookmark of the recipe now on screen.
      if (next.id === undefined) setIsBookmarked(false);
      else showStored(next.id);
    },
    [showStored],
  );

  const actions = useMemo<RecipePageActions>(
    () => ({
      // The same text as the drawer's "Share app", with the same copy fallback on the web.
      onShare: () => void shareApp(platform).catch((e: unknown) => platform.log(errorText(e))),
      // A link that cannot be opened is logged by the app-wide handler.
      onBugReport: () =>
        void _launchURL(
          platform.urlLauncher,
          bugReportAddress(categoryName, currentRef.current.title),
        ),
      onBookmark: () => {
        markNow('bookmark-tap');
        const { id, title, content } = currentRef.current;
        if (id === undefined) return;
        void bookmarkToggle().tap({ id, title, content, image, categoryName, catID });
      },
    }),
    [platform, bookmarkToggle, categoryName, catID, image],
  );

  // The same function across landings and bookmark answers, so neither rebuilds a page.
  const renderPage = useCallback(
    (position: number) => {
      const entry = postList[position];
      const opening = position === index;
      const content = entry.content ?? '';
      return (
        <RecipePage
          recipeId={entry.id}
          title={entry.title ?? ''}
          picture={entry.img}
          content={content}
          cookingTime={opening ? recipe_time : entry.time}
          position={position + 1}
          count={postList.length}
          readTime={opening && reading_time !== undefined ? reading_time : readingTime(content)}
          storedFontSize={storedFontSize}
          controller={controller}
          actions={actions}
        />
      );
    },
    [postList, index, recipe_time, reading_time, storedFontSize, controller, actions],
  );

  return (
    <div className="reader-screen" data-testid="reader" data-recipe-id={current.id} ref={screen}>
      <ReaderBar />
      <SwipeHint count={postList.length} page={current.id} />
      <CurrentBookmarked.Provider value={isBookmarked}>
        <Pager
          ref={pager}
          count={postList.length}
          initialIndex={index}
          renderPage={renderPage}
          onPageChanged={onPageChanged}
          onPageShown={onPageShown}
        />
      </CurrentBookmarked.Provider>
      <TimerPill />
      <BannerBox />
    </div>
  );
}
