/** The asset bundle: files shipped with the app, addressed by their bundle path ("assets/..."). */
export interface AssetsPort {
  loadText(path: string): Promise<string>;
  /** The address a picture at `path` is shown from. */
  url(path: string): string;
}

class AssetNotFoundError extends Error {
  constructor(
    readonly path: string,
    status: number,
  ) {
    super(`Unable to load asset: "${path}" (${status})`);
    this.name = 'AssetNotFoundError';
  }
}

function bundleUrl(path: string): string {
  return import.meta.env.BASE_URL + path.split('/').map(encodeURIComponent).join('/');
}

export const bundledAssets: AssetsPort = {
  async loadText(path) {
    const response = await fetch(bundleUrl(path));
    if (!response.ok) throw new AssetNotFoundError(path, response.status);
    // Static hosts answer an unknown path with the app's own page: that is a missing file.
    const type = response.headers.get('content-type') ?? '';
    if (type.includes('text/html') && !path.endsWith('.html'))
      throw new AssetNotFoundError(path, 404);
    return response.text();
  },
  url: bundleUrl,
};
