/**
 * A network image with a placeholder while it loads and an error icon when it cannot. Caching is
 * the browser's HTTP cache (the catalogue's images are static files), and images load lazily as
 * they scroll into view.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { Skeleton } from '@/shared/components/skeleton';

export interface CachedImageProps {
  imageUrl: string;
  onTap?: () => void;
  /** What the picture shows; also the name of the button when the image is tappable. */
  alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function ErrorIcon() {
  return <BrokenImageOutlined aria-hidden sx={(theme) => ({ color: theme.appColorScheme.outline })} />;
}

export function CachedImage({ imageUrl, onTap, alt = '' }: CachedImageProps) {
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url: imageUrl, load: 'loading' });
  // A new address starts loading afresh.
  const load = state.url === imageUrl ? state.load : 'loading';
  if (imageUrl === '') return <ErrorIcon />;

  const image = (
    <Box sx={{ position: 'relative', display: 'inline-flex', justifyContent: 'center', alignItems: 'center' }}>
      {load === 'loading' && <Skeleton height={120} width={120} />}
      {load === 'failed' && <ErrorIcon />}
      <Box
        component="img"
        src={imageUrl}
        alt={alt}
        loading="lazy"
        onLoad={() => setState({ url: imageUrl, load: 'loaded' })}
        onError={() => setState({ url: imageUrl, load: 'failed' })}
        sx={
          load === 'loaded'
            ? { display: 'block', maxWidth: '100%' }
            : // Kept in the layout while loading: a lazy image that is not laid out never loads.
              { position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0 }
        }
      />
    </Box>
  );
  if (!onTap) return image;
  return (
    <ButtonBase onClick={onTap} aria-label={alt || undefined}>
      {image}
    </ButtonBase>
  );
}
