import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { openReader } from '../reader/openReader';
import { argbToCss, URLs } from '../../config/URLs';
import type { AllPostsModel } from '../../content/models';
import type { AssetsPort } from '../../platform/assets';
import { errorText } from '../../platform/log';
import { usePlatform } from '../../platform/Platform';
import { DatabaseInUseError } from '../../platform/sqlite';
import { BackButton } from '../../shell/BackButton';
import { useNavigation } from '../../shell/navigation';
import { useScreenActive } from '../../ui/screenActive';
import { getBookmark } from '../../storage/database';
import { markPainted } from '../../ui/perfMarks';
import { InkRipple } from '../../ui/InkRipple';
import { Icon } from '../../ui/Icon';
import { useGrowingRows } from '../../ui/useGrowingRows';
import { TimerPill } from '../timers/TimerPill';
import './bookmarks.css';

/**
 * What outlives one bookmarks screen: the list of the last successful load,
 * shared by every bookmarks screen of the run and replaced, never edited.
 */
export const BookmarkState: { posts: readonly AllPostsModel[] } = { posts: [] };

const COULD_NOT_OPEN =
  'Your bookmarks could not be opened. Check that the app may store data on this device, then try again.';

/** A screenful of rows first, then more as the user scrolls: a long list opens as fast as a short one. */
const FIRST_ROWS = 20;
const ROWS_PER_STEP = 30;

function BookmarkRow({
  post,
  onOpen,
  assets,
}: {
  post: AllPostsModel;
  onOpen: () => void;
  assets: AssetsPort;
}) {
  const urls = new URLs();
  return (
    <button type="button" className="bookmark-row ion-activatable" onClick={onOpen}>
      <span className="bookmark-badge" aria-hidden="true">
        <img src={assets.url('assets/bookmark.png')} alt="" width={28} />
      </span>
      <span className="bookmark-text">
        {/* The title as stored: entities are not replaced on this screen. */}
        <span className="bookmark-title" style={{ fontSize: urls.listTitleSize }}>
          {post.title}
        </span>
        <span className="bookmark-category">{post.categoryName}</span>
      </span>
      <span className="bookmark-arrow" style={{ color: argbToCss(urls.accentColor) }}>
        <Icon ionicon={chevronForward} />
      </span>
      <InkRipple />
    </button>
  );
}

function postsGridViewBuilder(
  posts: readonly AllPostsModel[],
  shown: number,
  open: (index: number) => void,
  assets: AssetsPort,
) {
  return (
    <ul className="bookmark-list" aria-label="Bookmarks">
      {posts.slice(0, shown).map((post, index) => (
        <li
          key={index}
          className="bookmark-card"
          aria-posinset={index + 1}
          aria-setsize={posts.length}
        >
          <BookmarkRow post={post} onOpen={() => open(index)} assets={assets} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The bookmarked recipes; a row reopens the reader on this list. The list
 * reloads whenever the screen comes back to the top, so a bookmark removed in
 * a reader opened from here is gone on return.
 */
export function Bookmark() {
  const platform = usePlatform();
  const navigation = useNavigation();
  const active = useScreenActive();
  const [posts, setPosts] = useState(BookmarkState.posts);
  const [unavailable, setUnavailable] = useState<string | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const { count: shown, sentinel } = useGrowingRows(posts.length, scroller, {
    first: FIRST_ROWS,
    step: ROWS_PER_STEP,
  });
  const urls = new URLs();

  const fetchPost = useCallback(() => {
    getBookmark().then(
      (list) => {
        BookmarkState.posts = list;
        setPosts(list);
        markPainted('bookmarks-painted');
        setUnavailable(null);
      },
      (e: unknown) => {
        // What the list held stays; with nothing to show, the screen says why, never "none".
        setUnavailable(e instanceof DatabaseInUseError ? e.message : COULD_NOT_OPEN);
        platform.log(errorText(e));
      },
    );
  }, [platform]);

  useEffect(() => {
    if (active) fetchPost();
  }, [active, fetchPost]);

  const openBookmark = (index: number) => {
    void openReader(navigation, BookmarkState.posts, index, 'bookmarks');
  };

  function showLoadingOrList() {
    if (posts.length > 0) return postsGridViewBuilder(posts, shown, openBookmark, platform.assets);
    if (unavailable) {
      return (
        <div className="bookmark-empty">
          <p className="bookmark-empty-text" role="alert">
            {unavailable}
          </p>
          {/* Each try opens the file afresh; so does every return to this screen. */}
          <button type="button" className="bookmark-retry" onClick={fetchPost}>
            Try again
          </button>
        </div>
      );
    }
    return (
      <div className="bookmark-empty">
        <img src={platform.assets.url('assets/box.png')} alt="" width={200} />
        <p className="bookmark-empty-text">No Bookmarks Found</p>
      </div>
    );
  }

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': argbToCss(urls.appBarColor), '--color': '#ffffff' }}>
          <BackButton />
          <IonTitle>
            <h1 className="bookmark-app-title">Bookmarks</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="list-scroll bookmark-scroll" data-testid="bookmarks" ref={scroller}>
        {showLoadingOrList()}
        <div ref={sentinel} />
      </div>
      <TimerPill />
    </>
  );
}

export default Bookmark;
