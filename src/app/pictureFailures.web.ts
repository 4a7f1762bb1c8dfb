import ImageLoader from 'react-native-web/dist/modules/ImageLoader';

type Loader = { load(uri: string, onLoad: (e: unknown) => void, onError: (e: unknown) => void): number };

let watching = false;

/**
 * A picture the browser cannot fetch leaves its frame empty and is reported once. Every picture of
 * the web build is loaded through react-native-web's one loader, so the report is made there rather
 * than at each place a picture is drawn.
 */
export function watchPictureFailures(): void {
  if (watching) return;
  watching = true;
  const loader = ImageLoader as unknown as Loader;
  const load = loader.load.bind(loader);
  const reported = new Set<string>();
  loader.load = (uri, onLoad, onError) =>
    load(uri, onLoad, (e) => {
      if (!reported.has(uri)) {
        reported.add(uri);
        console.warn('[imagens] falha ao carregar:', uri);
      }
      onError(e);
    });
}
