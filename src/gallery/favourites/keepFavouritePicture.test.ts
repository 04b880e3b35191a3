/*
 * Checks which pictures keepFavouritePicture hands to the offline pictures, by counting what a
 * fake holds after the call.
 */
import { createFakeOfflinePictures } from '@/platform/offlinePictures/fake';
import { keepFavouritePicture } from './keepFavouritePicture';
import type { GalleryItem } from '@/core/description/types';

/**
 * The expected count of 1 is reached only if assetModule finds this path, so it has to name a
 * picture the app ships.
 */
const shipped: GalleryItem = {
  image: { kind: 'asset', path: 'downloaded_assets/photogallery_1691995021_67ae3f9c59/file_1707475481277.jpg' },
  title: 'SereluneImage75',
  description: '',
  fileName: 'file_1707475481277.jpg',
};
const online: GalleryItem = {
  image: { kind: 'network', url: 'https://storage.example/o/Online%2Fa.jpg', scale: 1 },
  title: 'a.jpg',
  description: '',
  fileName: '',
};

describe('a kept picture for offline use', () => {
  // The last two columns are whether the fake reports itself as serving and how many files it must
  // then hold.
  it.each([
    ['a shipped picture, with a worker serving the page', shipped, true, 1],
    ['a shipped picture, with no worker (the phone ships it anyway)', shipped, false, 0],
    ['an online picture (the picture cache keeps it)', online, true, 0],
  ])('%s', async (_case, item, serving, kept) => {
    const pictures = createFakeOfflinePictures({ serving });
    await keepFavouritePicture(item, pictures);
    expect(pictures.kept.size).toBe(kept);
  });
});
