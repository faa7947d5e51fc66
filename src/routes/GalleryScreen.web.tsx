import { NinePicture } from '../widget/picture/NinePicture';

/** The gallery in the browser: its pages work with pointer events, with no gesture root. */
export function GalleryScreen(props: Parameters<typeof NinePicture>[0]) {
  return <NinePicture {...props} />;
}
