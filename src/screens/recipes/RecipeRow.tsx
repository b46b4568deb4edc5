import { IonIcon, IonRippleEffect } from '@ionic/react';
import { bookOutline, timerOutline } from 'ionicons/icons';
import { useState } from 'react';
import { URLs } from '../../config/URLs';
import type { AllPostsModel } from '../../content/models';
import { readingTime } from '../../content/readingTime';
import { unescape } from '../../content/unescape';
import { usePlatform } from '../../platform/Platform';
import { FitText } from '../../ui/FitText';
import { randomHslColor } from '../../ui/randomColor';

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

/** One recipe of the list: thumbnail, title, cooking time and reading time. */
export function RecipeRow({ post, onOpen }: { post: AllPostsModel; onOpen: () => void }) {
  const urls = new URLs();
  const title = unescape(post.title);
  const tint = randomHslColor({ lightness: [0.5, 0.84] }).replace(')', ' / 0.2)');
  return (
    <button
      type="button"
      className="recipe-row ion-activatable"
      style={{ background: tint }}
      onClick={onOpen}
    >
      <Thumbnail img={post.img} />
      <span className="row-text">
        <FitText
          text={title}
          maxLines={2}
          fontSize={16}
          className="row-title"
          style={{ fontFamily: urls.postTitleStyle.fontFamily }}
        />
        <span className="row-label">
          <IonIcon icon={timerOutline} className="row-glyph" aria-hidden="true" />
          Cooking time:
        </span>
        <FitText
          text={post.time ?? ''}
          maxLines={1}
          fontSize={urls.greyInfoStyle.fontSize ?? 13}
          className="row-value"
        />
        <span className="row-label">
          <IonIcon icon={bookOutline} className="row-glyph" aria-hidden="true" />
          Reading time:
        </span>
        <FitText
          text={readingTime(post.content ?? '')}
          maxLines={1}
          fontSize={urls.greyInfoStyle.fontSize ?? 13}
          className="row-value"
        />
      </span>
      <IonRippleEffect />
    </button>
  );
}
