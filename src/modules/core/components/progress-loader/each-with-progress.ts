import { ProgressLoaderComponent } from './progress-loader.component';

/**
 * Works through `items` one after the other under the progress card (when the screen has one):
 * the card names the item in work and goes when the list is done, whether or not an item failed.
 * A failure goes to `failed` and the list goes on.
 */
export async function eachWithProgress<T>(
  loader: ProgressLoaderComponent | null | undefined,
  label: string,
  items: readonly T[],
  work: (item: T) => Promise<void>,
  failed: (item: T, failure: unknown) => void,
): Promise<void> {
  loader?.show(label, items.length);
  try {
    for (const [index, item] of items.entries()) {
      loader?.progress.set(index + 1);
      try {
        await work(item);
      } catch (failure) {
        failed(item, failure);
      }
    }
  } finally {
    loader?.hide();
  }
}
