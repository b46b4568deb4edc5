import { faUtensils } from '@fortawesome/free-solid-svg-icons';

import { URLs } from '../../config/URLs';
import type { CategoryModel } from '../../content/models';
import { usePlatform } from '../../platform/Platform';
import { Icon } from '../../ui/Icon';
import { FitText } from '../../ui/FitText';
import { randomHslColor } from '../../ui/randomColor';
import { InkRipple } from '../../ui/InkRipple';

/** One sub-category: its picture, name, a fresh accent bar on every render, and its count. */
export function SubCategoryTile({
  category,
  onOpen,
}: {
  category: CategoryModel;
  onOpen: () => void;
}) {
  const platform = usePlatform();
  const urls = new URLs();
  const caption = `${category.count ?? 0} Recipes`;
  const picture = platform.assets.url(urls.pictureFolder + (category.description ?? ''));
  return (
    <button
      type="button"
      className="sub-tile ion-activatable"
      style={{ backgroundImage: `url("${picture}")` }}
      onClick={onOpen}
    >
      <span className="sub-tile-shade" />
      <span className="sub-tile-text">
        <FitText
          text={category.name ?? ''}
          maxLines={2}
          fontSize={17}
          className="sub-tile-name"
          style={{ fontFamily: urls.tileTitleStyle.fontFamily, color: urls.tileTitleStyle.color }}
        />
        <span
          className="sub-tile-bar"
          style={{
            background: randomHslColor({ saturation: [0.2, 1], lightness: [0.5, 0.84] }),
          }}
        />
        <span className="sub-tile-caption">
          <Icon fa={faUtensils} size={16} color="rgba(255, 255, 255, 0.6)" />
          <FitText
            text={caption}
            maxLines={2}
            fontSize={urls.tileCaptionStyle.fontSize ?? 14}
            style={{
              fontFamily: urls.tileCaptionStyle.fontFamily,
              fontWeight: urls.tileCaptionStyle.fontWeight,
              color: urls.tileCaptionStyle.color,
            }}
          />
        </span>
      </span>
      <InkRipple />
    </button>
  );
}
