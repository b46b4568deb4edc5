import { faUtensils } from '@fortawesome/free-solid-svg-icons';
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { openReader } from '../reader/openReader';
import { BackButton } from '../../shell/BackButton';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BannerBox } from '../../ads/BannerBox';
import { TimerPill } from '../timers/TimerPill';
import { argbToCss, URLs } from '../../config/URLs';
import { GetAllPosts } from '../../content/loaders';
import type { AllPostsModel } from '../../content/models';
import { errorText } from '../../platform/log';
import { usePlatform } from '../../platform/Platform';
import { useNavigation } from '../../shell/navigation';
import { Icon } from '../../ui/Icon';
import { markNow, markPainted } from '../../ui/perfMarks';
import { randomHslColor } from '../../ui/randomColor';
import { randomRowTint, RecipeRow, ROW_PITCH } from './RecipeRow';
import { useRowWindow } from './rowWindow';
import { useHeaderGone } from './useHeaderGone';
import './listBar.css';
import './recipeList.css';

// The reader and its HTML sanitiser load on the first opening, not at start.

export interface AllPostsAppProps {
  id?: number;
  name?: string;
  /** File name of the sub-category's picture in assets/baking/. */
  description?: string;
  slug?: string;
  count?: number;
}

/** The recipes of one sub-category, read once; a row opens the reader on the same list. */
export function AllPostsApp({ id, name, description, slug, count }: AllPostsAppProps) {
  const platform = usePlatform();
  const navigation = useNavigation();
  // The list object itself goes to the reader; it is filled once and never changed.
  const [posts, setPosts] = useState<readonly AllPostsModel[]>([]);
  // Drawn once per loaded list, so a row keeps its tint when it scrolls away and back.
  const tints = useMemo(() => posts.map(randomRowTint), [posts]);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [rowsBox, setRowsBox] = useState<HTMLDivElement | null>(null);
  const { start, end, padTop, padBottom, measure } = useRowWindow(
    scroller,
    rowsBox,
    posts.length,
    ROW_PITCH,
  );
  const urls = new URLs();
  const [nameHeading, setNameHeading] = useState<HTMLHeadingElement | null>(null);
  const headerGone = useHeaderGone(scroller, nameHeading);

  useEffect(() => {
    GetAllPosts(platform.assets, slug).then(
      (list) => setPosts(list),
      (e: unknown) => platform.log(errorText(e)),
    );
  }, [platform, slug]);

  useEffect(() => {
    if (posts.length > 0) markPainted('list-rows-painted');
  }, [posts]);

  const openRecipe = useCallback(
    (index: number) => {
      markNow('row-tap');
      void openReader(navigation, posts, index, { catID: id, categoryName: name ?? '' });
    },
    [navigation, posts, id, name],
  );

  return (
    <>
      <IonHeader
        className="ion-no-border list-app-bar"
        data-header-gone={headerGone}
        data-testid="list-app-bar"
      >
        <IonToolbar
          style={{
            '--background': headerGone ? argbToCss(urls.appBarColor) : 'transparent',
            '--color': '#ffffff',
          }}
        >
          <BackButton />
          {/* The list's own heading says it to screen readers; this is for the eye once it is gone. */}
          {headerGone && (
            <IonTitle aria-hidden="true">
              <span className="list-bar-title">{name}</span>
            </IonTitle>
          )}
        </IonToolbar>
      </IonHeader>
      <div className="list-scroll" data-testid="list-scroll" ref={setScroller}>
        <div
          className="list-band"
          style={{
            backgroundImage: `linear-gradient(rgba(0, 0, 0, 0.7), rgba(0, 0, 0, 0.7)), url("${platform.assets.url(
              urls.pictureFolder + (description ?? ''),
            )}")`,
          }}
        />
        <div className="list-column">
          <div className="list-header">
            <div
              className="list-logo-box"
              style={{ background: randomHslColor({ lightness: [0.08, 0.46] }) }}
            >
              <img src={platform.assets.url(urls.pictureFolder + urls.transparentLogo)} alt="" />
            </div>
            <div className="list-header-text">
              <h1 className="list-name" ref={setNameHeading}>
                {name}
              </h1>
              <p className="list-count">
                <Icon fa={faUtensils} size={16} />
                <span>{`${count ?? 0} ${name ?? ''} Recipes`}</span>
              </p>
            </div>
          </div>
          {/* Only the rows near the viewport are built; the padding stands in for the rest. */}
          <div
            className="list-rows"
            role="list"
            ref={setRowsBox}
            style={{
              paddingTop: padTop,
              paddingBottom: padBottom,
            }}
          >
            {posts.slice(start, end).map((post, i) => (
              <div
                role="listitem"
                key={start + i}
                ref={measure}
                data-index={start + i}
                aria-posinset={start + i + 1}
                aria-setsize={posts.length}
              >
                <RecipeRow
                  post={post}
                  index={start + i}
                  tint={tints[start + i]}
                  onOpen={openRecipe}
                />
              </div>
            ))}
          </div>
        </div>
      </div>
      <TimerPill />
      <BannerBox />
    </>
  );
}
