// The full-screen view of an image, over every page: pinch to zoom, drag to pan; a tap on the veil,
// the close button, Escape or the back action closes it. It takes the focus while open and hands it
// back to what opened it; with a hero tag the card flies in from the thumbnail of the same tag.
import { IonIcon } from '../ionic/ion_icon';
import { closeOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { NavigationService } from '../../provider/navigation_service';
import { useAppColumnWidth } from '../app_column';
import { isDarkMode } from '../../themes/theme_mode';
import { heroFlight, heroSource, HERO_MS } from './hero_flight';
import { UNDESCRIBED_PICTURE } from './image_alt';
import { isFullSource } from './image_sources';
import { ImageWidget } from './image_widget';

export interface ImageZoomWidgetProps {
  /** A bare image name, or a full source already checked. */
  image: string;
  bucket?: string;
  heroTag?: string;
  onClose: () => void;
}

export function ImageZoomWidget({ image, heroTag, onClose }: ImageZoomWidgetProps) {
  // The app's column, not the window: on a tablet the column is narrower.
  const width = Math.max(0, useAppColumnWidth() - 48);
  const closeButton = useRef<HTMLButtonElement>(null);
  const card = useRef<HTMLDivElement>(null);

  useEffect(() => {
    closeButton.current?.focus({ preventScroll: true });
    heroFlight(card.current, heroSource(heroTag), 'in');
  }, [heroTag]);

  return (
    <div
      className="image-zoom-root"
      data-testid="image-zoom"
      role="dialog"
      aria-modal="true"
      aria-label="Image"
      onClick={onClose}
      onKeyDown={(e) => {
        if (e.key === 'Escape') {
          e.preventDefault();
          e.stopPropagation();
          onClose();
        } else if (e.key === 'Tab') {
          // The close button is the one stop: the page underneath stays out of reach.
          e.preventDefault();
          closeButton.current?.focus();
        }
      }}
    >
      <TransformWrapper minScale={1} maxScale={5}>
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div className="image-zoom-box">
            <div
              ref={card}
              className="image-zoom-card"
              data-testid="image-zoom-card"
              style={{ background: isDarkMode() ? '#383838' : '#ffffff' }}
              onClick={(e) => e.stopPropagation()}
            >
              {/* A picture of a text comes as a whole source, without words of the bank. */}
              <ImageWidget
                image={image}
                width={width}
                alt={isFullSource(image) ? UNDESCRIBED_PICTURE : undefined}
              />
            </div>
            <button
              ref={closeButton}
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

/**
 * Opens the zoom view of `image`; the navigator's back (system or browser) closes it first. Focus
 * returns to `from` (else to what had it) when the view closes.
 */
export function openImageZoom({
  image,
  bucket,
  heroTag,
  from,
}: Omit<ImageZoomWidgetProps, 'onClose'> & { from?: HTMLElement | null }): void {
  const opener = from ?? (document.activeElement instanceof HTMLElement ? document.activeElement : null);
  const host = document.createElement('div');
  (document.querySelector('ion-app') ?? document.body).appendChild(host);
  const root = createRoot(host);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    unregister();
    if (opener?.isConnected) opener.focus({ preventScroll: true });
    const flight = heroFlight(host.querySelector('.image-zoom-card'), heroSource(heroTag), 'out');
    const gone = () => {
      root.unmount();
      host.remove();
    };
    if (flight === null) gone();
    else {
      host.style.pointerEvents = 'none';
      host.querySelector<HTMLElement>('.image-zoom-root')?.animate([{ opacity: 1 }, { opacity: 0 }], {
        duration: HERO_MS,
        fill: 'both',
      });
      flight.finished.then(gone, gone);
    }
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
