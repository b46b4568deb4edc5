import { IonHeader, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BannerBox } from '../../ads/BannerBox';
import { argbToCss, URLs } from '../../config/URLs';
import type { AllPostsModel } from '../../content/models';
import { readingTime } from '../../content/readingTime';
import { errorText } from '../../platform/log';
import { usePlatform } from '../../platform/Platform';
import type { PreferencesStore } from '../../platform/preferences';
import { deleteCar, findImage, insertBookmark } from '../../storage/database';
import { BackButton } from '../../shell/BackButton';
import { _launchURL } from '../../shell/launchUrl';
import { markNow, markPainted } from '../../ui/perfMarks';
import { shareApp } from '../../shell/shareApp';
import { useScreenActive } from '../../shell/navigation';
import { useViewedRecipe } from '../../search/recentlyViewed';
import { findHomeController } from './HomeController';
import { Pager, type PagerHandle } from './Pager';
import { usePagingKeys } from './usePagingKeys';
import {
  bugReportAddress,
  CheckInternet,
  checkIfBookmarked,
  checkIfRead,
  createBookmarkToggle,
  setPreferences,
} from './readerActions';
import { RecipePage, type RecipePageActions } from './RecipePage';
import { TimerBar } from './cook/TimerBar';
import { useKeepAwake } from './useKeepAwake';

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
}

/** The reader's current recipe: the one the user has settled on. */
interface CurrentRecipe {
  id?: number;
  title: string;
  content: string;
}

const FONT_SIZE_KEY = 'fontSize';
const NO_TIME = '—';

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
  const [toggle] = useState(() =>
    createBookmarkToggle({
      preferences: platform.preferences,
      log: platform.log,
      toast: platform.toast,
      bookmarks: { findImage, insertBookmark, deleteCar },
      setIsBookmarked,
    }),
  );
  const [storedFontSize, setStoredFontSize] = useState(18);
  const urls = new URLs();

  useEffect(() => markPainted('reader-painted'), []);
  useEffect(() => markPainted('bookmark-icon-painted'), [isBookmarked]);

  useEffect(() => {
    const fail = (e: unknown) => platform.log(errorText(e));
    const opened = props.id;
    if (opened !== undefined) {
      checkIfRead(platform, opened).catch(fail);
      setPreferences(platform, opened).then((flag) => showFlag(opened, flag), fail);
    }
    CheckInternet(platform).catch(fail);
    // Only the recipe the reader opened on is marked; paging marks nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [platform, showFlag]);

  useEffect(() => {
    // setFontSize: code blocks keep the stored size; the slider does not move them.
    (async () => {
      const store = await platform.preferences.open();
      prefs.current = store;
      if (await store.containsKey(FONT_SIZE_KEY)) {
        platform.log('Font Size Found');
        const stored = await store.getInt(FONT_SIZE_KEY);
        if (stored !== null) setStoredFontSize(stored);
      } else {
        await store.setInt(FONT_SIZE_KEY, 18);
      }
    })().catch((e: unknown) => platform.log(errorText(e)));
  }, [platform]);

  useKeepAwake(platform, active);
  useViewedRecipe(current.id);

  const pager = useRef<PagerHandle>(null);
  const settledPage = useRef(index);
  usePagingKeys(active, (step) => pager.current?.goTo(settledPage.current + step));

  const onPageChanged = useCallback(
    (settled: number) => {
      settledPage.current = settled;
      const entry = postList[settled];
      const next = { id: entry.id, title: entry.title ?? '', content: entry.content ?? '' };
      currentRef.current = next;
      setCurrent(next);
      // checkIfBookmarked: the icon follows the flag of the recipe now on screen.
      if (entry.id === undefined) setIsBookmarked(false);
      else {
        const id = entry.id;
        checkIfBookmarked(platform, id).then(
          (flag) => showFlag(id, flag),
          (e: unknown) => platform.log(errorText(e)),
        );
      }
    },
    [postList, platform, showFlag],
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
        void toggle.tap({ id, title, content, image, categoryName, catID });
      },
    }),
    [platform, toggle, categoryName, catID, image],
  );

  const renderPage = (position: number) => {
    const entry = postList[position];
    const opening = position === index;
    const content = entry.content ?? '';
    return (
      <RecipePage
        recipeId={entry.id}
        title={entry.title ?? ''}
        content={content}
        cookingTime={(opening ? recipe_time : entry.time) ?? NO_TIME}
        readTime={opening && reading_time !== undefined ? reading_time : readingTime(content)}
        isBookmarked={isBookmarked}
        storedFontSize={storedFontSize}
        controller={controller}
        actions={actions}
      />
    );
  };

  return (
    <div className="reader-screen" data-testid="reader" data-recipe-id={current.id}>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': argbToCss(urls.appBarColor), '--color': '#fff' }}>
          <BackButton />
        </IonToolbar>
      </IonHeader>
      <Pager
        ref={pager}
        count={postList.length}
        initialIndex={index}
        renderPage={renderPage}
        onPageChanged={onPageChanged}
      />
      <TimerBar />
      <BannerBox />
    </div>
  );
}
