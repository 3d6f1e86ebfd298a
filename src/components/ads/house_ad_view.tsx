// The app's own advertisement placeholder, drawn where an SDK would draw its ad: always labelled
// "Advertisement" so that nobody takes it for part of the lesson.
import './ad_views.css';

export function HouseAdView({ kind, headline }: { kind: 'banner' | 'native'; headline: string }) {
  return (
    <div
      className={kind === 'native' ? 'house-ad house-ad-native' : 'house-ad'}
      role="complementary"
      aria-label="Advertisement"
      data-testid={`house-ad-${kind}`}
    >
      <span className="house-ad-badge">Ad</span>
      <p className="house-ad-headline">{headline}</p>
    </div>
  );
}
