// A question video from the storage host: starts muted by itself where the browser allows it, else
// waits under a play veil; a tap pauses a playing video and restarts a finished one.
import { IonIcon } from '../ionic/ion_icon';
import { play } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { APIConfig } from '../../api_config';
import { getBucket } from '../../repositories/image_locations';
import { isLoadableAddress } from '../../utils/image_address';
import { storageAddress } from '../../repositories/storage_address';
import { debugLog } from '../../utils/debug_log';
import { makeLoading } from '../controls/loading';

export interface VideoPlayerWidgetProps {
  video: string;
  bucket?: string;
}

/** The storage address of a question video; "" when the name or the folder is not a plain name. */
export function videoAddress(video: string, bucket?: string): string {
  const base = APIConfig.google_cloud_storage_url;
  if (video === '' || !isLoadableAddress(base)) return '';
  return storageAddress([bucket ?? getBucket(), 'videos'], video, base) ?? '';
}

export function VideoPlayerWidget({ video, bucket }: VideoPlayerWidgetProps) {
  const el = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const src = videoAddress(video, bucket);
  if (src === '') return null;

  const onTap = () => {
    const v = el.current;
    if (!v) return;
    if (!v.paused) {
      v.pause();
      return;
    }
    if (Math.round(v.currentTime * 1000) === Math.round(v.duration * 1000)) v.currentTime = 0;
    void v.play().catch(() => setPlaying(false));
  };

  return (
    <div className="video-player" style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
      {!ready ? makeLoading() : null}
      <video
        ref={el}
        src={src}
        muted
        autoPlay
        playsInline
        preload="auto"
        style={{ width: '100%', display: ready ? 'block' : 'none' }}
        onLoadedData={() => {
          debugLog('VideoPlayerWidget init video');
          setReady(true);
        }}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
        onClick={onTap}
      />
      {ready && !playing ? (
        <button
          type="button"
          aria-label="Play video"
          onClick={onTap}
          style={{
            position: 'absolute',
            inset: 0,
            border: 'none',
            background: 'rgba(0, 0, 0, 0.54)',
            color: '#ffffff',
            fontSize: 50,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon aria-hidden="true" icon={play} />
        </button>
      ) : null}
    </div>
  );
}
