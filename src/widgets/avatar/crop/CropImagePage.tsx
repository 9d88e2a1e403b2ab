import { type ReactElement, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { argb } from '../../../core/color';
import { h, w } from '../../../core/units';
import { tr } from '../../../localization/Localization';
import { CustomTheme } from '../../../res/CustomTheme';
import { Colors } from '../../../res/R';
import { guardedTap } from '../../TapGuard';
import { BackArrow } from '../../app-bar/AppBar';
import { cropToJpeg } from './cropToJpeg';
// The kit's own styles as a file: the page's policy refuses the style element it would inject.
import 'react-easy-crop/react-easy-crop.css';
import './crop.css';

/** Toolbar controls of the crop screen. */
const ACCENT = 0xffffcb21;

export interface CropImagePageProps {
  /** Address of the decoded picture. */
  imageUrl: string;
  /** The square crop as a JPEG, or undefined when the user backs out. */
  onDone: (cropped: Blob | undefined) => void;
}

/** The crop screen: a square frame over the picture, moved and zoomed by the user. */
export function CropImagePage({ imageUrl, onDone }: CropImagePageProps): ReactElement {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | undefined>();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const choose = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      onDone(await cropToJpeg(imageUrl, area));
    } catch {
      setFailed(true);
      setBusy(false);
    }
  };

  return (
    <div className="lv-crop-page" data-page="CropImagePage">
      <div className="lv-crop-toolbar" style={{ height: 56 }}>
        <button type="button" className="lv-button lv-crop-tool" aria-label={tr('cancel')} data-action="cancel-crop" onClick={guardedTap(() => onDone(undefined))}>
          <BackArrow color={ACCENT} height="36px" />
        </button>
        <button
          type="button"
          className="lv-button lv-crop-tool"
          data-action="choose"
          disabled={!area || busy}
          onClick={guardedTap(() => void choose())}
          style={{ ...CustomTheme.labelHightLight, color: argb(ACCENT), padding: `0 ${w(16)}` }}
        >
          {tr('label_choose')}
        </button>
      </div>
      <div className="lv-crop-area">
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="rect"
          showGrid={false}
          disableAutomaticStylesInjection
          objectFit="contain"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          style={{ cropAreaStyle: { border: 'none', color: 'rgba(0, 0, 0, 0.6)' } }}
        />
      </div>
      {failed && (
        <p role="alert" style={{ ...CustomTheme.labelNormalText, color: argb(Colors.white), textAlign: 'center', margin: 0, padding: h(12), background: argb(Colors.darkRed) }}>
          {tr('error_msg_invalid_image')}
        </p>
      )}
    </div>
  );
}
