import { pushScreen } from '../../navigation/navigation';
import { GALLERY_SCREEN } from '../../navigation/routeArgs';

/**
 * Opens the full-screen gallery over the current page, at the picture `index`. Settles when
 * the gallery closes; it returns nothing to the opener. The gallery itself (and the gesture
 * library it needs) loads with its screen, not with the pages that open it.
 */
export function openGallery(images: readonly string[], index: number): Promise<void> {
  return pushScreen(GALLERY_SCREEN, { images: [...images], index }, 'none').then(() => undefined);
}
