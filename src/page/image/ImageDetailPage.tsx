import { useRoute } from '../../common/NavigatorHost';
import { NetImage } from '../widgets/NetImage';

export interface ImageDetailPageProps {
  /** The picture's address; empty when missing. */
  url: string;
  /** Shared with the thumbnail the picture was opened from. */
  heroTag: string;
}

/** The full-screen picture, at the screen's width; a tap anywhere closes it. Returns no result. */
export function ImageDetailPage({ url, heroTag }: ImageDetailPageProps) {
  const route = useRoute();
  return (
    <button
      type="button"
      data-screen="ImageDetailPage"
      data-hero={heroTag}
      aria-label="关闭图片"
      onClick={() => route.close()}
      style={{
        position: 'absolute',
        inset: 0,
        border: 0,
        padding: 0,
        background: '#000',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <NetImage url={url} width="100%" fit="contain" style={{ viewTransitionName: heroTag }} />
    </button>
  );
}
