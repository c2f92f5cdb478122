import { InnerPagePlaceholder } from '../widgets/placeholder_page';

export interface GalleryPhotoViewWrapperProps {
  /** The product's picture names, as the server sent them. */
  imageNames: string[];
  /** The position of the picture shown first, from 0. */
  startIndex: number;
}

/** A product's pictures, full screen. */
export function GalleryPhotoViewWrapper(_props: GalleryPhotoViewWrapperProps) {
  return <InnerPagePlaceholder id="gallery-page" title="" />;
}
