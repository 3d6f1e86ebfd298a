// GOT IT and STUDY AGAIN as buttons, for a learner who cannot swipe: they throw the front card the
// way a swipe does. Out of sight until one takes the keyboard focus, so the card keeps its look.
import type { CardController } from '../../components/flash_card/swipe_card_stack';
import { tr } from '../../localization';
import { GOT_IT_COLOR, STUDY_AGAIN_COLOR } from './flash_card_face';

export function ThrowButtons({ controller }: { controller: CardController }) {
  return (
    <div className="flash-card-throws" data-testid="flash-card-throws">
      <button
        type="button"
        style={{ background: STUDY_AGAIN_COLOR }}
        onClick={() => controller.swipe?.(-1)}
        data-testid="throw-study-again"
      >
        {tr('study_again')}
      </button>
      <button
        type="button"
        style={{ background: GOT_IT_COLOR }}
        onClick={() => controller.swipe?.(1)}
        data-testid="throw-got-it"
      >
        {tr('got_it')}
      </button>
    </div>
  );
}
