import { bookOutline, timerOutline } from 'ionicons/icons';
import { memo, useState } from 'react';
import { URLs } from '../../config/URLs';
import type { AllPostsModel } from '../../content/models';
import { readingTime } from '../../content/readingTime';
import { unescape } from '../../content/unescape';
import { usePlatform } from '../../platform/Platform';
import { FitText } from '../../ui/FitText';
import { randomHslColor } from '../../ui/randomColor';
import { InkRipple } from '../../ui/InkRipple';
import { Icon } from '../../ui/Icon';
import { NoteMark } from '../notes/NoteMark';
import './recipeRow.css';

function Thumbnail({ img }: { img: string | undefined }) {
  const platform = usePlatform();
  const urls = new URLs();
  const [failed, setFailed] = useState(false);
  if (img && !failed) {
    return (
      <img
        className="row-thumb"
        src={platform.assets.url(img)}
        alt=""
        loading="lazy"
        onError={() => setFailed(true)}
      />
    );
  }
  return (
    <div className="row-thumb row-thumb-placeholder">
      <img src={platform.assets.url(urls.pictureFolder + urls.transparentLogo)} alt="" width={50} />
    </div>
  );
}

/** A row's card tint: a light random colour at 20 % opacity, drawn once per row. */
export const randomRowTint = (): string =>
  randomHslColor({ lightness: [0.5, 0.84] }).replace(')', ' / 0.2)');

/** A row's height (the thumbnail's) plus the gap above it, at the phone's normal text size. */
export const ROW_PITCH = 170;

/**
 * One recipe of the list: thumbnail, title, cooking time and reading time.
 * Search results name their sub-category too, and bring the reading time
 * with them, as they carry no recipe text.
 */
export const RecipeRow = memo(function RecipeRow({
  post,
  index,
  tint,
  onOpen,
  subCategory,
  readingTimeText,
}: {
  post: AllPostsModel;
  index: number;
  tint: string;
  onOpen: (index: number) => void;
  subCategory?: string;
  readingTimeText?: string;
}) {
  const urls = new URLs();
  const title = unescape(post.title);
  return (
    <button
      type="button"
      className="recipe-row ion-activatable"
      style={{ background: tint }}
      onClick={() => onOpen(index)}
    >
      <Thumbnail img={post.img} />
      <NoteMark recipeId={post.id} corner />
      <span className="row-text">
        <FitText
          text={title}
          maxLines={2}
          fontSize={16}
          className="row-title"
          style={{ fontFamily: urls.postTitleStyle.fontFamily }}
        />
        {subCategory && <span className="row-sub-category">{subCategory}</span>}
        <span className="row-label">
          <Icon ionicon={timerOutline} className="row-glyph" />
          Cooking time:
        </span>
        <FitText
          text={post.time ?? ''}
          maxLines={1}
          fontSize={urls.greyInfoStyle.fontSize ?? 13}
          className="row-value"
        />
        <span className="row-label">
          <Icon ionicon={bookOutline} className="row-glyph" />
          Reading time:
        </span>
        <FitText
          text={readingTimeText ?? readingTime(post.content ?? '')}
          maxLines={1}
          fontSize={urls.greyInfoStyle.fontSize ?? 13}
          className="row-value"
        />
      </span>
      <InkRipple />
    </button>
  );
});
