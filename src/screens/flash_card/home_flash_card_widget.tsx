// The home screen's Flashcards tab: the most-common row, then one row per deck with its learned
// cards; a row opens the deck's tree or the most-common list.
import { useEffect, useState } from 'react';
import { makeLoading } from '../../components/controls/loading';
import { getFlashCardIcon, TopicGlyph } from '../../components/icons/icon_data';
import { Glyphs } from '../../components/icons/material_glyphs';
import { PathGlyph } from '../../components/icons/path_glyph';
import type { Topic } from '../../models/topic';
import { detach } from '../../utils/detached';
import { FlashCardModel } from '../../provider/flash_card_topic_model';
import { useProvider } from '../../provider/models_context';
import { NavigationService } from '../../provider/navigation_service';
import { RouteNames } from '../../provider/route_names';
import { LearnType } from '../../models/learn_type';
import { FlashCardItem } from './flash_card_item';

/**
 * Lists the flash-card decks with their learned counts and opens the tree or the most-common list
 * on a tap. Two effects feed it: one has the model load the decks, the other fetches the
 * most-common topic from the repository into local state. The second depends on `model.version`,
 * so it runs again after each version change. The deck list comes straight from the model, and the
 * most-common row is added once its own answer arrives.
 */
export default function HomeFlashCardWidget() {
  const model = useProvider(FlashCardModel);
  // Null hides the row, both before the first answer and after a failed one. A topic with no
  // questions hides it too.
  const [mostCommon, setMostCommon] = useState<Topic | null>(null);

  useEffect(() => {
    detach(model.loadFlashCardTopic(), 'loadFlashCardTopic');
  }, [model]);

  // Asked anew whenever the decks change.
  useEffect(() => {
    // Belongs to one run of the effect. When the version changes, the answer of the earlier
    // request is dropped, so a slow old answer cannot overwrite a newer one.
    let alive = true;
    // A failure is handled here by clearing the topic, so the decks stay usable without that row.
    model.repository.getMostCommonsTopicQuestions().then(
      (t) => alive && setMostCommon(t),
      () => alive && setMostCommon(null),
    );
    return () => {
      alive = false;
    };
  }, [model, model.version]);

  const decks = model.flashCardTopics;
  // Null means the decks have not been loaded. An empty list is a finished load and passes on to
  // the section below, which then has no deck rows.
  if (decks === null) {
    return (
      <section
        data-testid="flash-card-tab"
        style={{ display: 'flex', justifyContent: 'center', padding: 48 }}
      >
        {makeLoading({ label: 'Loading' })}
      </section>
    );
  }
  const nav = NavigationService.instance;
  return (
    <section data-testid="flash-card-tab" style={{ padding: '0 24px 32px 24px', overflowY: 'auto' }}>
      {mostCommon && (mostCommon.totalQuestion ?? 0) >= 1 && (
        <FlashCardItem
          title="Most common lights"
          icon={<PathGlyph size={16} d={Glyphs.list} />}
          learned={0}
          total={mostCommon.totalQuestion ?? 0}
          testId="most-common-row"
          onTap={() =>
            void nav.pushNamed(RouteNames.faqMostCommonScreen, { arguments: { type: LearnType.MOST_COMMON } })
          }
        />
      )}
      {decks.map((deck, i) => (
        <FlashCardItem
          key={deck.id ?? i}
          title={deck.content ?? ''}
          icon={<TopicGlyph glyph={getFlashCardIcon(i)} size={16} />}
          learned={deck.progress?.mastered ?? 0}
          total={deck.totalQuestion ?? 0}
          testId="flash-card-deck-row"
          onTap={() => void nav.pushNamed(RouteNames.flashCardTreeScreen, { arguments: { topic: deck } })}
        />
      ))}
    </section>
  );
}
