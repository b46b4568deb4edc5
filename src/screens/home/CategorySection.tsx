import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { interstitialUnit } from '../../ads/adUnits';
import { argbToCss, URLs } from '../../config/URLs';
import type { CategoryModel } from '../../content/models';
import type { AssetsPort } from '../../platform/assets';
import type { InterstitialAd } from '../../ads/adStage';
import { errorText } from '../../platform/log';
import { usePlatform } from '../../platform/Platform';
import { useNavigation } from '../../shell/navigation';
import { BouncingDots } from '../../ui/BouncingDots';
import { AllPostsApp } from '../recipes/AllPostsApp';
import { SubCategoryTile } from './SubCategoryTile';

export type SectionPanel = 'square-card' | 'card' | 'plain';

export interface CategorySectionProps {
  /** The category's place among the six (0–5), which picks its definition in URLs. */
  categoryIndex: number;
  panel: SectionPanel;
  load: (assets: AssetsPort) => Promise<CategoryModel[]>;
}

function subscribeToResize(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const screenWidth = () => window.innerWidth;

/**
 * One category of the home screen: an expandable header and the grid of its
 * sub-categories, read once from its file. A tile starts loading a
 * full-screen ad, opens the recipe list at once, and shows the ad (if one
 * has loaded by then) when the user comes back.
 */
export function CategorySection({ categoryIndex, panel, load }: CategorySectionProps) {
  const platform = usePlatform();
  const navigation = useNavigation();
  const [subCategories, setSubCategories] = useState<CategoryModel[]>([]);
  const heldInterstitial = useRef<InterstitialAd | null>(null);
  const width = useSyncExternalStore(subscribeToResize, screenWidth);
  const urls = new URLs();
  const category = urls.categories[categoryIndex];

  useEffect(() => {
    load(platform.assets).then(
      (list) => setSubCategories(list),
      (e: unknown) => platform.log(errorText(e)),
    );
  }, [load, platform]);

  const open = (sub: CategoryModel) => {
    platform.ads.loadInterstitial(interstitialUnit(platform.device), {
      onLoaded: (ad) => {
        heldInterstitial.current = ad;
      },
      onFailedToLoad: (error) => platform.log('InterstitialAd failed to load: ' + error),
    });
    void navigation
      .push(() => (
        <AllPostsApp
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
        <IonAccordionGroup>
          <IonAccordion value="about" toggleIconSlot="end">
            <IonItem slot="header" lines="none" className="section-header-item">
              <img
                slot="start"
                className="section-icon"
                src={platform.assets.url(urls.pictureFolder + category.picture)}
                alt=""
                width={24}
              />
              <IonLabel>
                <h2 className="section-title">{category.title}</h2>
              </IonLabel>
            </IonItem>
            <div slot="content" className="section-description" style={{ width: width - 70 }}>
              {category.description}
            </div>
          </IonAccordion>
        </IonAccordionGroup>
      </div>
      <div className={'section-grid-area' + panelClass}>
        {subCategories.length === 0 ? (
          <div className="section-loading">
            <BouncingDots size={30} color={argbToCss(urls.accentColor)} />
          </div>
        ) : (
          <div className="section-grid">
            {subCategories.map((sub, i) => (
              <SubCategoryTile
                key={`${sub.id ?? ''}-${i}`}
                category={sub}
                aspectRatio={width / 500}
                onOpen={() => open(sub)}
              />
            ))}
          </div>
        )}
      </div>
    </section>
  );
}
