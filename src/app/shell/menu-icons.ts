import { addIcons } from 'ionicons';
import {
  bookOutline,
  bookmarkOutline,
  chevronForward,
  headsetOutline,
  helpCircleOutline,
  homeOutline,
  imagesOutline,
  informationCircleOutline,
  libraryOutline,
} from 'ionicons/icons';

/** Registers the side menu's pictures; the shell loads this once the home screen is up. */
export function addMenuIcons(): void {
  addIcons({
    homeOutline,
    libraryOutline,
    bookOutline,
    helpCircleOutline,
    headsetOutline,
    imagesOutline,
    bookmarkOutline,
    informationCircleOutline,
    chevronForward,
  });
}
