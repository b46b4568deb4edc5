/*
 * Draws one recipe as a page: a band of actions, the title with its picture, two figures, the text
 * size slider with the body, and the notes. Data comes in through props, and taps go out through
 * the callbacks in actions. Two values that change while reading are read lower down, the bookmark
 * flag in BookmarkAction and the text size in SizedContent, so a change to either redraws that
 * part and leaves the memoised page alone.
 */
import { faClock } from '@fortawesome/free-regular-svg-icons';
import { faUtensils, type IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { IonRange } from '../../ui/ionic/IonRange';
import { createContext, memo, useContext } from 'react';
import { URLs } from '../../config/URLs';
import { unescape } from '../../content/unescape';
import { usePlatform } from '../../platform/Platform';
import { Icon, type MaterialIconName } from '../../ui/Icon';
import '../../ui/materialGlyphs';
import { useFontsize, type HomeController } from './readerTextSize';
import { useCookingTime } from './bundledRecipe';
import { RecipeContent } from './RecipeContent';
import { RecipePicture } from './RecipePicture';
import { RecipeNotes } from './RecipeNotes';
import './recipePage.css';

/**
 * The callbacks get no recipe from the page, so whoever supplies them has to know which one is on
 * screen when they run.
 */
export interface RecipePageActions {
  onShare(): void;
  onBugReport(): void;
  onBookmark(): void;
}

interface RecipePageProps {
  /**
   * Undefined leaves out the notes and the cooking time lookup; an id of 0 still counts as an id.
   */
  recipeId?: number;
  title: string;
  /** The recipe's picture under the assets; none for a recipe without one. */
  picture?: string;
  /**
   * HTML, handed on as it is to RecipeContent.
   */
  content: string;
  /** Absent for a bookmark row: the bundle is asked for it. */
  cookingTime: string | undefined;
  readTime: string;
  /** Where the page is in the reader's list, 1-based, and how many there are. */
  position: number;
  /**
   * With a count of 1 the position is not drawn.
   */
  count: number;
  /**
   * Passed through beside the live size, and not changed by the slider.
   */
  storedFontSize: number;
  controller: HomeController;
  /**
   * memo compares props by identity, so a new actions or controller object on each render of the
   * parent would redraw the page each time.
   */
  actions: RecipePageActions;
}

/**
 * Orange while the recipe can still be added, green once it is bookmarked.
 */
const BOOKMARK_ORANGE = '#FFAB40';
const BOOKMARK_GREEN = '#69F0AE';

/**
 * Without pressed, React leaves aria-pressed off and the button is a plain one, as for Share.
 * Bookmark passes true or false, which makes it a toggle to screen readers.
 */
function HeaderAction({
  icon,
  caption,
  color,
  onClick,
  pressed,
}: {
  icon: MaterialIconName;
  caption: string;
  color: string;
  onClick: () => void;
  pressed?: boolean;
}) {
  return (
    <button
      type="button"
      className="reader-action"
      data-icon={icon}
      onClick={onClick}
      aria-pressed={pressed}
    >
      <Icon material={icon} size={30} color={color} />
      <span className="reader-action-caption">{caption}</span>
    </button>
  );
}

/**
 * Whether the reader's current recipe is bookmarked, which the header's icon
 * shows on every page. Through a context, a new answer redraws the icons and
 * not the pages around them.
 */
export const CurrentBookmarked = createContext(false);

/**
 * The context has to be read here: reading it in RecipePage would render the whole page on each
 * change, memo or not.
 */
function BookmarkAction({ onClick }: { onClick: () => void }) {
  const isBookmarked = useContext(CurrentBookmarked);
  return (
    <HeaderAction
      icon={isBookmarked ? 'bookmark_added' : 'bookmark_add'}
      caption="Bookmark"
      color={isBookmarked ? BOOKMARK_GREEN : BOOKMARK_ORANGE}
      onClick={onClick}
      pressed={isBookmarked}
    />
  );
}

/**
 * An empty value leaves the caption standing over a blank, which is how the cooking time looks
 * while it is being looked up.
 */
function Figure({
  icon,
  caption,
  value,
  testId,
}: {
  icon: IconDefinition;
  caption: string;
  value: string;
  testId: string;
}) {
  return (
    <div className="reader-figure">
      <Icon fa={icon} size={20} />
      <span className="reader-figure-text">
        <span className="reader-figure-caption">{caption}</span>
        <span className="reader-figure-value" data-testid={testId}>
          {value}
        </span>
      </span>
    </div>
  );
}

/** The slider and the text it sizes: the only part of a page that follows the text size. */
function SizedContent({
  controller,
  content,
  storedFontSize,
  recipeId,
  title,
}: {
  controller: HomeController;
  content: string;
  storedFontSize: number;
  recipeId?: number;
  title: string;
}) {
  // The size goes round through the controller: dragging to 22 calls setFontsize(22), and the size
  // read back here sets both the slider and the recipe text. The slider offers whole sizes from 16
  // to 26.
  const fontsize = useFontsize(controller);
  return (
    <>
      <div className="reader-size-bar">
        <span className="reader-size-caption" aria-hidden="true">
          Text size
        </span>
        <IonRange
          aria-label="Text size"
          min={16}
          max={26}
          step={1}
          snaps
          pin
          pinFormatter={(value: number) => `${Math.round(value)}px`}
          value={fontsize}
          onIonInput={(e) => controller.setFontsize(Number(e.detail.value))}
        />
      </div>
      <RecipeContent
        html={content}
        fontSize={fontsize}
        storedFontSize={storedFontSize}
        recipeId={recipeId}
        title={title}
      />
    </>
  );
}

/** One recipe of the pager: header band with its actions, title, figures, text size and body. */
export const RecipePage = memo(function RecipePage({
  recipeId,
  title,
  picture,
  content,
  cookingTime,
  readTime,
  position,
  count,
  storedFontSize,
  controller,
  actions,
}: RecipePageProps) {
  // A given time is used at once, even "—". Only undefined starts a lookup by id, which shows an
  // empty string until the bundle answers and "—" if it has no time.
  const shownTime = useCookingTime(recipeId, cookingTime);
  const platform = usePlatform();
  const urls = new URLs();
  // Folder and file name are joined with nothing between them, so the separator has to be part of
  // one of the two.
  const band = platform.assets.url(urls.contentImagesFolder + urls.headerImage);
  // React prints a string literally, so entities have to be decoded before the title is rendered.
  const shownTitle = unescape(title);
  return (
    <article className="reader-page">
      <div className="reader-band" style={{ backgroundImage: `url("${band}")` }}>
        <HeaderAction
          icon="ios_share_outlined"
          caption="Share"
          color="#ffffff"
          onClick={actions.onShare}
        />
        <HeaderAction
          icon="bug_report"
          caption="Bug Report"
          color="#ffffff"
          onClick={actions.onBugReport}
        />
        <BookmarkAction onClick={actions.onBookmark} />
      </div>
      <div className="reader-column">
        <div className="reader-heading">
          <RecipePicture src={picture} />
          <div className="reader-title-row">
            <h1 className="reader-title">{shownTitle}</h1>
            {count > 1 && (
              // The pager already tells screen readers "Recipe 3 of 8".
              <span className="reader-position" aria-hidden="true" data-testid="reader-position">
                {position} / {count}
              </span>
            )}
          </div>
        </div>
        <div className="reader-figures">
          <Figure icon={faUtensils} caption="Cooking Time" value={shownTime} testId="reader-time" />
          <Figure
            icon={faClock}
            caption="Read Time"
            value={readTime}
            testId="reader-reading-time"
          />
        </div>
        <SizedContent
          controller={controller}
          content={content}
          storedFontSize={storedFontSize}
          recipeId={recipeId}
          title={unescape(title)}
        />
        {recipeId !== undefined && <RecipeNotes recipeId={recipeId} />}
      </div>
    </article>
  );
});
