// A question video from the storage host: starts by itself with its sound, or muted where the
// browser allows only a muted start (the first tap then turns the sound on), else waits under a
// play veil; a tap pauses a playing video and restarts a finished one.
import { IonIcon } from '../ionic/ion_icon';
import { play, volumeMute } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { APIConfig } from '../../api_config';
import { getBucket } from '../../repositories/image_locations';
import { isLoadableAddress } from '../../utils/image_address';
import { storageAddress } from '../../repositories/storage_address';
import * as utils from '../../utils/utils';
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
  const [muted, setMuted] = useState(false);
  const src = videoAddress(video, bucket);
  if (src === '') return null;

  const start = (v: HTMLVideoElement) => {
    // Browsers refuse a start with sound before the user has touched the page; muted they allow it.
    v.play().catch(() => {
      v.muted = true;
      setMuted(true);
      v.play().catch(() => setPlaying(false));
    });
  };

  const onTap = () => {
    const v = el.current;
    if (!v) return;
    if (v.muted) {
      // The tap is the user's gesture the browser asked for: the sound comes on.
      v.muted = false;
      setMuted(false);
      if (!v.paused) return;
    }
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
        playsInline
        preload="auto"
        style={{ width: '100%', display: ready ? 'block' : 'none' }}
        onLoadedData={(e) => {
          utils.debugLog('VideoPlayerWidget init video');
          setReady(true);
          start(e.currentTarget);
        }}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
        onClick={onTap}
      />
      {ready && playing && muted ? (
        <button
          type="button"
          aria-label="Turn the sound on"
          data-testid="video-unmute"
          onClick={onTap}
          style={{
            position: 'absolute',
            right: 8,
            bottom: 8,
            width: 44,
            height: 44,
            border: 'none',
            borderRadius: 22,
            background: 'rgba(0, 0, 0, 0.54)',
            color: '#ffffff',
            fontSize: 24,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon aria-hidden="true" icon={volumeMute} />
        </button>
      ) : null}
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
