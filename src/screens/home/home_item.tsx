// One main-topic card of the Learn tab: title, glyph, divider and progress bar; the whole card taps.
import { FadeScaleAnimation } from '../../components/animations/fade_scale_animation';
import { getHomeIcon } from '../../components/icons/icon_data';
import { LinearProgress } from '../../components/progress/linear_progress';
import type { Topic } from '../../models/topic';
import { cardDelayMs, topicPercentLabel, topicShare } from './learn_topics';

export interface HomeItemProps {
  topic: Topic;
  position: number;
  onTap: () => void;
}

export function HomeItem({ topic, position, onTap }: HomeItemProps) {
  // This edition shows the stored title as it is, not the title-cased display form.
  const title = topic.storedContent;
  return (
    <li className="home-item-slot">
      <FadeScaleAnimation delay={cardDelayMs(position)}>
        <button type="button" className="home-item" data-testid={`home-item-${position}`} onClick={onTap}>
          <span className="home-item-row">
            <span className="home-item-title">{title}</span>
            <span className="home-item-glyph" aria-hidden="true">
              {getHomeIcon(position, 14)}
            </span>
          </span>
          <span className="home-item-divider" aria-hidden="true" />
          <LinearProgress value={topicShare(topic)} height={8} label={topicPercentLabel(topic)} decorative />
        </button>
      </FadeScaleAnimation>
    </li>
  );
}
