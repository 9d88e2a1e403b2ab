import { type ReactElement, useState } from 'react';
import './avatar.css';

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
  const showsDefault = src === '' || phase === 'failed';
  return (
    <span className="lv-avatar" style={{ width: size, height: size }} data-avatar={showsDefault ? 'default' : phase} role={alt ? 'img' : undefined} aria-label={alt || undefined}>
      {!showsDefault && (
        <img
          src={src}
          alt=""
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          className={fade ? 'lv-avatar-picture lv-avatar-fade' : 'lv-avatar-picture'}
        />
      )}
    </span>
  );
}

/** The user's round picture from the network; the default picture while loading and on failure. */
export function AvatarWidget({ avatarUrl, size, alt }: AvatarWidgetProps): ReactElement {
  return <RoundPicture src={avatarUrl ?? ''} size={size} alt={alt} />;
}
