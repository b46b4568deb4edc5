import { URLs } from '../config/URLs';
import type { AssetsPort } from '../platform/assets';
import { AllAppsModel, AllPostsModel, CategoryModel } from './models';
import { readContentFile } from './readContentFile';

export const APP_LIST_PATH = 'assets/content/tarvo-studio-apps.json';

/** The recipes of one sub-category: postsFolder + slug + ".json", the slug as given. */
export function GetAllPosts(
  assets: AssetsPort,
  slug: string | undefined,
): Promise<AllPostsModel[]> {
  const path = new URLs().postsFolder + slug + '.json';
  return readContentFile(assets.loadText, path, AllPostsModel.fromJson);
}

/** The sub-categories of one category file, by the category's place (0–5) on the home screen. */
function GetCategoryFile(assets: AssetsPort, categoryIndex: number): Promise<CategoryModel[]> {
  const urls = new URLs();
  const path = urls.categoriesFolder + urls.categories[categoryIndex].file;
  return readContentFile(assets.loadText, path, CategoryModel.fromJson);
}

/** `GetONE` … `GetSIX`: the sub-categories of the first … sixth home section. */
export const GetONE = (assets: AssetsPort) => GetCategoryFile(assets, 0);
export const GetTWO = (assets: AssetsPort) => GetCategoryFile(assets, 1);
export const GetTHREE = (assets: AssetsPort) => GetCategoryFile(assets, 2);
export const GetFOUR = (assets: AssetsPort) => GetCategoryFile(assets, 3);
export const GetFIVE = (assets: AssetsPort) => GetCategoryFile(assets, 4);
export const GetSIX = (assets: AssetsPort) => GetCategoryFile(assets, 5);

/** The maker's other apps (not categories: the name is kept from the app's vocabulary). */
export function GetCategories(assets: AssetsPort): Promise<AllAppsModel[]> {
  return readContentFile(assets.loadText, APP_LIST_PATH, AllAppsModel.fromJson);
}
