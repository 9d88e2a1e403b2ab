import { type CSSProperties, type ReactElement, useState } from 'react';
import { assetUrl } from '../../res/assets';
import { Drawables } from '../../res/R';

export interface AvatarWidgetProps {
  avatarUrl?: string | null;
  /** Diameter, a CSS length. */
  size: string;
  /** Accessible text; the picture is decorative when absent. */
  alt?: string;
}

/** A round picture over the default avatar, which stays while the picture loads or when it fails. */
export function RoundPicture({ src, size, alt = '', fade = false }: { src: string; size: string; alt?: string; fade?: boolean }): ReactElement {
  return <PictureLayers key={src} src={src} size={size} alt={alt} fade={fade} />;
}

function PictureLayers({ src, size, alt, fade }: { src: string; size: string; alt: string; fade: boolean }): ReactElement {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const frame: CSSProperties = {
    position: 'relative',
    display: 'block',
    width: size,
    height: size,
    borderRadius: '50%',
    overflow: 'hidden',
    flex: 'none',
    background: `url("${assetUrl(Drawables.avatarDefault)}") center / cover no-repeat`,
  };
  const showsDefault = src === '' || phase === 'failed';
  return (
    <span style={frame} data-avatar={showsDefault ? 'default' : phase} role={alt ? 'img' : undefined} aria-label={alt || undefined}>
      {!showsDefault && (
        <img
          src={src}
          alt=""
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: phase === 'loaded' ? 1 : 0,
            transition: fade ? 'opacity 300ms ease-in' : undefined,
          }}
        />
      )}
    </span>
  );
}

/** The user's round picture from the network; the default picture while loading and on failure. */
export function AvatarWidget({ avatarUrl, size, alt }: AvatarWidgetProps): ReactElement {
  return <RoundPicture src={avatarUrl ?? ''} size={size} alt={alt} />;
}
