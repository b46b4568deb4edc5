import { IonHeader, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BannerBox } from '../../ads/BannerBox';
import { argbToCss, URLs } from '../../config/URLs';
import type { AllPostsModel } from '../../content/models';
import { readingTime } from '../../content/readingTime';
import { errorText } from '../../platform/log';
import { usePlatform } from '../../platform/Platform';
import type { PreferencesStore } from '../../platform/preferences';
import { BackButton } from '../../shell/BackButton';
import { useScreenActive } from '../../shell/navigation';
import { findHomeController } from './HomeController';
import { Pager } from './Pager';
import { RecipePage, type RecipePageActions } from './RecipePage';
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
  const { postList, index, recipe_time, reading_time } = props;
  const platform = usePlatform();
  const active = useScreenActive();
  const controller = findHomeController();
  const prefs = useRef<PreferencesStore | null>(null);
  const [current, setCurrent] = useState<CurrentRecipe>(() => ({
    id: props.id,
    title: props.title,
    content: props.content,
  }));
  const [isBookmarked] = useState(false);
  const [storedFontSize, setStoredFontSize] = useState(18);
  const urls = new URLs();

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

  const onPageChanged = useCallback(
    (position: number) => {
      const entry = postList[position];
      setCurrent({ id: entry.id, title: entry.title ?? '', content: entry.content ?? '' });
    },
    [postList],
  );

  const actions = useMemo<RecipePageActions>(
    () => ({ onShare: () => {}, onBugReport: () => {}, onBookmark: () => {} }),
    [],
  );

  const renderPage = (position: number) => {
    const entry = postList[position];
    const opening = position === index;
    const content = entry.content ?? '';
    return (
      <RecipePage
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
        count={postList.length}
        initialIndex={index}
        renderPage={renderPage}
        onPageChanged={onPageChanged}
      />
      <BannerBox />
    </div>
  );
}
