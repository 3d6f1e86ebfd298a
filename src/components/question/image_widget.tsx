// A question image by name: the shipped file when the app carries it, else the storage address
// with a small spinner while it loads and an error icon when it fails. A full source (inline
// picture or address) is shown as it is once it passes the source check.
import { IonIcon } from '../ionic/ion_icon';
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { css } from '../../themes/color';
import { MyTheme } from '../../themes/themes';
import { useImageDescription } from './image_alt';
import { imageSourceOf, isFullSource, useAssetManifest } from './image_sources';
import { isImageWarm } from './image_warmup';
import './image_widget.css';

export interface ImageWidgetProps {
  image: string;
  width?: number;
  folder?: string;
  /** The text alternative; by default the bank's words for a named picture. */
  alt?: string;
}

export function Spinner20() {
  return (
    <span
      className="image-spinner"
      role="progressbar"
      aria-label="Loading image"
      style={{ borderTopColor: css(MyTheme.get.primaryColor) }}
    />
  );
}

/** One loadable source at `width`, contained. */
export function SourceImage({ src, width, alt = '' }: { src: string; width?: number; alt?: string }) {
  // A picture fetched ahead is drawn at once: no spinner and no second render when it loads.
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>(() => ({
    src,
    status: isImageWarm(src) ? 'loaded' : 'loading',
  }));
  const status = state.src === src ? state.status : isImageWarm(src) ? 'loaded' : 'loading';
  if (src === '' || status === 'failed') {
    return <IonIcon icon={alertCircleOutline} className="image-error" aria-label="Image not available" />;
  }
  return (
    <span className="image-widget" style={{ width }}>
      {status === 'loading' ? <Spinner20 /> : null}
      <img
        src={src}
        alt={alt}
        style={{ width: width ?? '100%', display: status === 'loaded' ? 'block' : 'none' }}
        // Kept as it is when already drawn, so a picture fetched ahead costs no render when it loads.
        onLoad={() =>
          setState((s) => (s.src === src && s.status === 'loaded' ? s : { src, status: 'loaded' }))
        }
        onError={() => setState({ src, status: 'failed' })}
      />
    </span>
  );
}

export function ImageWidget({ image, width, folder, alt }: ImageWidgetProps) {
  const ready = useAssetManifest();
  const described = useImageDescription(isFullSource(image) ? '' : image);
  if (!ready) return <Spinner20 />;
  return <SourceImage src={imageSourceOf(image, folder)} width={width} alt={alt ?? described} />;
}
