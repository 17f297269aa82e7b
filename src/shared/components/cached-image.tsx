/**
 * A network image with a placeholder while it loads and an error icon when it cannot. Caching is
 * the browser's HTTP cache (the catalogue's images are static files), and images load lazily as
 * they scroll into view.
 */
import { useState } from 'react';
import styles from '@/shared/components/cached-image.module.css';
import { brokenImageIcon } from '@/shared/components/plain-icons';
import { Skeleton } from '@/shared/components/skeleton';

export interface CachedImageProps {
  imageUrl: string;
  onTap?: () => void;
  /** What the picture shows; also the name of the button when the image is tappable. */
  alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

const errorIcon = <span className={styles.errorIcon}>{brokenImageIcon}</span>;

export function CachedImage({ imageUrl, onTap, alt = '' }: CachedImageProps) {
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url: imageUrl, load: 'loading' });
  // A new address starts loading afresh.
  const load = state.url === imageUrl ? state.load : 'loading';
  if (imageUrl === '') return errorIcon;

  const image = (
    <div className={styles.frame}>
      {load === 'loading' && <Skeleton height={120} width={120} />}
      {load === 'failed' && errorIcon}
      <img
        className={styles.image}
        data-load={load}
        src={imageUrl}
        alt={alt}
        loading="lazy"
        onLoad={() => setState({ url: imageUrl, load: 'loaded' })}
        onError={() => setState({ url: imageUrl, load: 'failed' })}
      />
    </div>
  );
  if (!onTap) return image;
  return (
    <button type="button" className={styles.button} onClick={onTap} aria-label={alt || undefined}>
      {image}
    </button>
  );
}
