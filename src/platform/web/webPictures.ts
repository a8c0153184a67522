import { WebPicturePicker } from './WebPicturePicker';
import { WebPictureStore } from './WebPictureStore';

/** The web's picture store and the picker that keeps its pictures there. */
export function webPictures(): { store: WebPictureStore; picker: WebPicturePicker } {
  const store = new WebPictureStore();
  return { store, picker: new WebPicturePicker(store) };
}
