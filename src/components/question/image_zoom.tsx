// The full-screen view of an image, over every page: pinch to zoom, drag to pan; a tap on the veil,
// the close button or the back action closes it.
import { IonIcon } from '../ionic/ion_icon';
import { closeOutline } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { NavigationService } from '../../provider/navigation_service';
import { isDarkMode } from '../../themes/theme_mode';
import { ImageWidget } from './image_widget';

export interface ImageZoomWidgetProps {
  /** A bare image name, or a full source already checked. */
  image: string;
  bucket?: string;
  heroTag?: string;
  onClose: () => void;
}

export function ImageZoomWidget({ image, onClose }: ImageZoomWidgetProps) {
  const width = Math.max(0, window.innerWidth - 48);
  return (
    <div
      className="image-zoom-root"
      data-testid="image-zoom"
      role="dialog"
      aria-modal="true"
      aria-label="Image"
      onClick={onClose}
    >
      <TransformWrapper minScale={1} maxScale={5}>
        <TransformComponent
          wrapperStyle={{ width: '100vw', height: '100vh' }}
          contentStyle={{
            width: '100vw',
            height: '100vh',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div className="image-zoom-box">
            <div
              className="image-zoom-card"
              data-testid="image-zoom-card"
              style={{ background: isDarkMode() ? '#383838' : '#ffffff' }}
              onClick={(e) => e.stopPropagation()}
            >
              <ImageWidget image={image} width={width} />
            </div>
            <button
              type="button"
              className="image-zoom-close"
              aria-label="Close"
              onClick={(e) => {
                e.stopPropagation();
                onClose();
              }}
            >
              <IonIcon aria-hidden="true" icon={closeOutline} />
            </button>
          </div>
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

/** Opens the zoom view of `image`; the navigator's back (system or browser) closes it first. */
export function openImageZoom({ image, bucket, heroTag }: Omit<ImageZoomWidgetProps, 'onClose'>): void {
  const host = document.createElement('div');
  (document.querySelector('ion-app') ?? document.body).appendChild(host);
  const root = createRoot(host);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    unregister();
    root.unmount();
    host.remove();
  };
  const unregister = NavigationService.instance.registerOverlay(close);
  root.render(
    <ImageZoomWidget
      image={image}
      bucket={bucket}
      heroTag={heroTag}
      onClose={() => NavigationService.instance.pop()}
    />,
  );
}
