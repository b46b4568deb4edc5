import { chevronDown } from 'ionicons/icons';
import { lazy, Suspense, use, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { interstitialUnit } from '../../ads/adUnits';
import { argbToCss, URLs } from '../../config/URLs';
import type { CategoryModel } from '../../content/models';
import type { AssetsPort } from '../../platform/assets';
import type { InterstitialAd } from '../../platform/adStage';
import { errorText } from '../../platform/log';
import { usePlatform } from '../../platform/Platform';
import { useNavigation } from '../../shell/navigation';
import { BouncingDots } from '../../ui/BouncingDots';
import { Icon } from '../../ui/Icon';
import type { AllPostsAppProps } from '../recipes/RecipeListScreen';
import { afterPaint, markNow, markPartPainted } from '../../ui/perfMarks';
import { homeReads, TileBoxes, type SectionContent } from './homeContent';
import { SubCategoryTile, TileGrid } from './SubCategoryTile';

type SectionPanel = 'square-card' | 'card' | 'plain';

interface CategorySectionProps {
  /** The category's place among the six (0–5), which picks its definition in URLs. */
  categoryIndex: number;
  panel: SectionPanel;
  load: (assets: AssetsPort) => Promise<CategoryModel[]>;
}

// The recipe list is behind a tap: it loads once the grids are on screen, not
// before, and once for all six sections.
type RecipeListModule = typeof import('../recipes/RecipeListScreen');
let recipeList: RecipeListModule | undefined;
let recipeListLoad: Promise<RecipeListModule> | undefined;
const loadRecipeList = () =>
  (recipeListLoad ??= import('../recipes/RecipeListScreen').then(
    (m: RecipeListModule) => (recipeList = m),
    (e: unknown) => {
      recipeListLoad = undefined;
      throw e;
    },
  ));
const LazyAllPostsApp = lazy(() => loadRecipeList().then((m) => ({ default: m.AllPostsApp })));

/**
 * Once loaded, the list renders in the tap's own update, as a static import
 * would; only a tap that beats the prefetch waits on Suspense.
 */
function RecipeList(props: AllPostsAppProps) {
  if (recipeList) return <recipeList.AllPostsApp {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyAllPostsApp {...props} />
    </Suspense>
  );
}

const SECTION_COUNT = 6;

function SectionLoading() {
  return (
    <div className="section-loading">
      <BouncingDots size={30} color={argbToCss(new URLs().accentColor)} />
    </div>
  );
}

/**
 * A section's grid, drawn in the same render as the rest of the home screen
 * once its content has come: a home screen made while the splash holds is
 * ready, tiles and all, when the splash hands over.
 */
function SectionTiles({
  content,
  onOpen,
}: {
  content: Promise<SectionContent | null>;
  onOpen: (sub: CategoryModel) => void;
}) {
  const platform = usePlatform();
  const boxes = useContext(TileBoxes);
  const { subCategories, tileText } = use(content) ?? { subCategories: [], tileText: null };
  const filled = subCategories.length > 0;
  // The mark goes with the frame that shows the grid (see HomeCategories).
  useLayoutEffect(() => {
    if (filled) markPartPainted('home-grids-filled', SECTION_COUNT);
  }, [filled]);
  useEffect(() => {
    if (!filled) return;
    // After the grid's frame, whose mark was asked for first (in a layout effect).
    afterPaint(() => void loadRecipeList().catch((e: unknown) => platform.log(errorText(e))));
  }, [filled, platform]);
  if (!filled) return <SectionLoading />;
  return (
    <TileGrid tileCount={subCategories.length}>
      {subCategories.map((sub, i) => (
        <SubCategoryTile
          key={`${sub.id ?? ''}-${i}`}
          category={sub}
          tileText={tileText}
          boxes={boxes}
          onOpen={() => onOpen(sub)}
        />
      ))}
    </TileGrid>
  );
}

/**
 * One category of the home screen: an expandable header and the grid of its
 * sub-categories, read once from its file. A tile starts loading a
 * full-screen ad, opens the recipe list at once, and shows the ad (if one
 * has loaded by then) when the user comes back.
 */
export function CategorySection({ categoryIndex, panel, load }: CategorySectionProps) {
  const platform = usePlatform();
  const navigation = useNavigation();
  // The home screen started this section's read with the others, from the splash on.
  const content = homeReads(platform.assets).content(load);
  const heldInterstitial = useRef<InterstitialAd | null>(null);
  const urls = new URLs();
  const category = urls.categories[categoryIndex];

  // A section whose file cannot be read keeps its loading dots; the log says why.
  useEffect(() => {
    homeReads(platform.assets)
      .section(load)
      .catch((e: unknown) => platform.log(errorText(e)));
  }, [platform, load]);

  const open = (sub: CategoryModel) => {
    markNow('tile-tap');
    platform.ads.loadInterstitial(interstitialUnit(platform.device), {
      onLoaded: (ad) => {
        heldInterstitial.current = ad;
      },
      onFailedToLoad: (error) => platform.log('InterstitialAd failed to load: ' + error),
    });
    void navigation
      .push(() => (
        <RecipeList
          id={sub.id}
          name={sub.name}
          description={sub.description}
          slug={sub.slug}
          count={sub.count}
        />
      ))
      .then(() => {
        const ad = heldInterstitial.current;
        if (!ad || new URLs().hideAds) return;
        heldInterstitial.current = null;
        ad.show().catch((e: unknown) => platform.log(errorText(e)));
      });
  };

  const panelClass = panel === 'plain' ? '' : ` section-panel section-panel-${panel}`;
  return (
    <section className="category-section" aria-label={category.title}>
      <div className={'section-header' + panelClass}>
        {/* The browser's own disclosure: Ionic's accordion was four web components a section. */}
        <details className="section-details">
          <summary className="section-header-item">
            <img
              className="section-icon"
              src={platform.assets.url(urls.pictureFolder + category.picture)}
              alt=""
              width={24}
            />
            <h2 className="section-title">{category.title}</h2>
            <Icon ionicon={chevronDown} className="section-toggle" />
          </summary>
          <div className="section-description">{category.description}</div>
        </details>
      </div>
      <div className={'section-grid-area' + panelClass}>
        <Suspense fallback={<SectionLoading />}>
          <SectionTiles content={content} onOpen={open} />
        </Suspense>
      </div>
    </section>
  );
}
