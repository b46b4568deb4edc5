import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { BackButton } from '../../shell/BackButton';
import { argbToCss, URLs } from '../../config/URLs';
import type { AllPostsModel } from '../../content/models';
import { unescape } from '../../content/unescape';
import { RecipeHtml } from './RecipeHtml';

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

/**
 * The reader's entry point with its full set of inputs. Until the paging
 * reader lands it shows the recipe it was opened on.
 */
export default function SinglePostApp(props: SinglePostAppProps) {
  const urls = new URLs();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': argbToCss(urls.appBarColor), '--color': '#fff' }}>
          <BackButton />
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding reader-preview" data-testid="reader">
        <h1 className="reader-title">{unescape(props.title)}</h1>
        <p>
          Cooking Time: <span data-testid="reader-time">{props.recipe_time}</span>
        </p>
        <p>
          Read Time: <span data-testid="reader-reading-time">{props.reading_time}</span>
        </p>
        <p className="reader-position" data-testid="reader-position">
          {`Recipe ${props.index + 1} of ${props.postList.length} in ${props.categoryName}`}
        </p>
        <RecipeHtml html={props.content} fontSize={18} />
      </IonContent>
    </>
  );
}
