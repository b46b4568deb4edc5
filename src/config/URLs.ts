import { settings } from './settings';

interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: string;
}

interface CategoryDefinition {
  readonly picture: string;
  readonly title: string;
  readonly description: string;
  readonly file: string;
}

/** ARGB colour as the 32-bit value the app's palette is written in. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * Everything that identifies this app and its content. Built afresh where a
 * value is needed; members never change after construction.
 */
export class URLs {
  readonly socialPageUrl = settings.socialPageUrl;
  readonly codeLanguage = 'javascript';
  readonly hideAds = false;
  readonly postTitleStyle: TextStyle = { fontFamily: 'Poppins' };
  readonly tileTitleStyle: TextStyle = { fontFamily: 'Poppins', color: '#ffffff' };
  readonly tileCaptionStyle: TextStyle = {
    fontFamily: 'Varela Round',
    fontSize: 14,
    fontWeight: 400,
    color: 'rgba(255, 255, 255, 0.6)',
  };
  readonly greyInfoStyle: TextStyle = {
    fontFamily: 'Varela Round',
    fontSize: 13,
    color: '#9e9e9e',
  };
  readonly appBarColor = 0xff38204e;
  readonly appTitle = 'Sweets & Ovenlark';
  readonly appKey = 'vostrel';
  readonly appSubtitle = 'Hundreds of Sweets, Dessert, Baking and Fast Food Recipes';
  readonly headerImage = 'header-bg-purple.png';
  readonly contentImagesFolder = 'assets/content/python/imgs/';
  readonly categoriesFolder = 'assets/content/python/categories/';
  readonly postsFolder = 'assets/content/python/posts/';
  readonly logoImage = 'logo.png';
  readonly transparentLogo = 'transparent-logo.png';
  readonly contactEmail = settings.contactEmail;
  readonly categories: readonly CategoryDefinition[] = [
    {
      picture: 'cake-slice.png',
      title: 'Cake & Pastry',
      description:
        'Cake is a flour confection made from flour, sugar and other ingredients, usually baked. Pastry is a dough of flour, water and fat that bakes into tender, flaky or crisp cases for pies, tarts and turnovers.',
      file: 'cake.json',
    },
    {
      picture: 'sweets.png',
      title: 'Sweets & Dessert',
      description:
        'The most basic difference between sweets and desserts is when they are eaten: a dessert closes a meal, while sweets such as fudge, barfi or biscuits are enjoyed at any time of day.',
      file: 'dessert.json',
    },
    {
      picture: 'pizza.png',
      title: 'Pizza & Sandwich',
      description:
        'Pizza is a dish of Italian origin: a flat round of leavened dough topped with tomato, cheese and other toppings and baked in a very hot oven. A sandwich puts a filling between slices of bread, toasted, grilled or cold.',
      file: 'pizza.json',
    },
    {
      picture: 'burger.png',
      title: 'Burger & Samosa',
      description:
        'A burger is a flat round mass of minced meat or vegetables, fried or grilled and served in a bun. A samosa is a crisp triangular pastry filled with spiced potatoes, peas, lentils or meat.',
      file: 'burger-sandwich.json',
    },
    {
      picture: 'fries.png',
      title: 'Fried',
      description:
        'Popular fried foods include fish, chicken, potatoes, doughnuts and vegetable fritters. Frying in hot oil at 170–190 °C seals the outside into a golden crust while the inside cooks through.',
      file: 'fried.json',
    },
    {
      picture: 'drink.png',
      title: 'More Recipes',
      description: 'More Breakfast, Lunch, Dinner, Candy and Bread Recipes',
      file: 'other.json',
    },
  ];
  readonly appStoreLink = settings.appStoreLink;
  readonly appStoreDeveloperPage = settings.appStoreDeveloperPage;
  readonly playDeveloperPage = settings.playDeveloperPage;
  readonly listTitleSize = 16.0;
  readonly accentColor = 0xff17d7a0;
  readonly pictureFolder = 'assets/baking/';
}
