import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useState, type CSSProperties } from 'react';
import { assetUrl } from '../platform/assets';
import { openFileUrl } from '../platform/files';

export interface StoredImageProps {
  /** What `OfflineStorage.getImageSync` gave: an asset key, an absolute file path, or "". */
  source: string;
  alt: string;
  fit?: 'cover' | 'contain';
  style?: CSSProperties;
  className?: string;
  sx?: SxProps<Theme>;
}

/** The address of a stored file while it is shown; undefined until it is known or on failure. */
function useFileUrl(path: string | undefined): string | undefined {
  const [shown, setShown] = useState<{ path: string; url: string } | undefined>(undefined);
  useEffect(() => {
    if (path === undefined) return undefined;
    let active = true;
    let release: (() => void) | undefined;
    openFileUrl(path).then(
      (lease) => {
        if (!active) {
          lease.release();
          return;
        }
        release = lease.release;
        setShown({ path, url: lease.url });
      },
      (error: unknown) => {
        if (active) console.log(`Cannot show ${path}: ${String(error)}`);
      },
    );
    return () => {
      active = false;
      release?.();
    };
  }, [path]);
  return shown !== undefined && shown.path === path ? shown.url : undefined;
}

/**
 * A picture of the content: an asset key loads from the packaged assets, an absolute path from the
 * documents directory, and "" (or a picture that fails to load) leaves an empty box of the same size.
 */
export function StoredImage({
  source,
  alt,
  fit = 'cover',
  style,
  className,
  sx,
}: StoredImageProps) {
  const isFile = source.startsWith('/');
  const fileUrl = useFileUrl(isFile ? source : undefined);
  const url = source === '' ? undefined : isFile ? fileUrl : assetUrl(source);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const sxList = sx === undefined ? [] : Array.isArray(sx) ? sx : [sx];

  if (url === undefined || url === failedUrl) {
    return <Box className={className} style={style} sx={sxList} aria-hidden />;
  }
  return (
    <Box
      component="img"
      src={url}
      alt={alt}
      className={className}
      style={style}
      onError={() => setFailedUrl(url)}
      sx={[{ display: 'block', objectFit: fit }, ...sxList]}
    />
  );
}
