// The state's frequently asked questions, or the most common questions: cards that open to their
// right answers and explanation, at the text size of the font-size dialog.
import { useEffect, useState } from 'react';
import { useChangeFontSizeDialog } from '../../components/change_font_size/change_font_size_widget';
import { makeLoading } from '../../components/controls/loading';
import { PanelPage } from '../../components/controls/panel_page';
import { ScreenAppBar } from '../../components/controls/screen_app_bar';
import { ExpansionTileCustom } from '../../components/expansion/expansion_tile_custom';
import { PathGlyph } from '../../components/icons/path_glyph';
import { Glyphs } from '../../components/icons/material_glyphs';
import { ImageWidget } from '../../components/question/image_widget';
import { TextContent } from '../../components/question/text_content';
import { tr } from '../../localization';
import type { Question } from '../../models/question';
import { ChangeFontSizeModel } from '../../provider/app_models';
import { detach } from '../../utils/detached';
import { useProvider } from '../../provider/models_context';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import { TopicModel } from '../../provider/topic_model';
import { backTexts, SIGN_IMAGES } from '../flash_card/card_content';
import { LearnType } from '../../models/learn_type';
import './faq_most_common_screen.css';
import * as setupPrefs from '../../utils/setup_preferences';

/**
 * The tile's title is the question and its body the answers from backTexts, so right answers come
 * first and the explanation last. The font size is passed in, so title and body change together
 * when the dialog alters it.
 */
function FaqCard({ question, fontSize }: { question: Question; fontSize: number }) {
  // Null, undefined and an empty string all count as no picture. The flag sets the row's minimum
  // height and padding as well as the thumbnail, so text-only cards stay compact.
  const hasImage = (question.image ?? '') !== '';
  const color = 'var(--ion-text-color)';
  return (
    <div data-testid="faq-card" className="faq-card">
      <ExpansionTileCustom
        storageKey={`faq-${question.id ?? ''}`}
        title={
          <div
            style={{
              minHeight: hasImage ? 70 : undefined,
              padding: hasImage ? '16px 0' : 4,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <TextContent
              content={question.content ?? ''}
              textAlign="left"
              textStyle={{ fontSize, color }}
              folder={SIGN_IMAGES}
            />
          </div>
        }
        trailing={
          hasImage ? (
            <span className="faq-thumb">
              <ImageWidget image={question.image ?? ''} width={40} folder={SIGN_IMAGES} />
            </span>
          ) : undefined
        }
      >
        <div data-testid="faq-answers" style={{ padding: 15 }}>
          {backTexts(question).map((t, i) => (
            <TextContent key={i} content={t} textAlign="left" textStyle={{ fontSize, color }} />
          ))}
        </div>
      </ExpansionTileCustom>
    </div>
  );
}

export default function FAQMostCommonScreen({ args }: RouteScreenProps<'faqMostCommonScreen'>) {
  // A route opened without a type shows the FAQ. The type selects both the query in the effect and
  // the title, so the two must be read from this same value.
  const type = args.type ?? LearnType.FAQ;
  const topics = useProvider(TopicModel);
  const font = useProvider(ChangeFontSizeModel);
  // Null until the lookup has found a topic. The questions themselves are not kept in state; they
  // are read from the topic model's map under this id.
  const [topicId, setTopicId] = useState<number | null>(null);
  // Set when the lookup finds no topic or throws. It matters only while there are no questions,
  // because the render tests for those first.
  const [missing, setMissing] = useState(false);
  // The hook gives back an opener and an element; the element has to be rendered in the page for
  // the opener to have something to show.
  const [showFontSize, fontSizeDialog] = useChangeFontSizeDialog(font);

  useEffect(() => {
    // Belongs to one run of the effect. Its cleanup turns it off, so a lookup that finishes after
    // the screen has closed, or after its inputs changed, sets no state.
    let alive = true;
    (async () => {
      const repo = topics.repository;
      // The most common questions need no state, while the FAQ belongs to one, so that branch
      // first waits for the stored state id and then queries with it.
      const topic =
        type === LearnType.MOST_COMMON
          ? await repo.getMostCommonsTopicQuestions()
          : await repo.getFAQTopicQuestions(await setupPrefs.getCurrentStateId());
      // Must stay after the last await and before the first state update, since the screen can
      // close during either wait.
      if (!alive) return;
      // The id is compared with undefined and not tested for truthiness, so an id of 0 would still
      // be accepted.
      if (!topic || topic.id === undefined) {
        setMissing(true);
        return;
      }
      // The id is set before the questions are requested. Until the map has an entry for it, the
      // page keeps showing the loading indicator.
      setTopicId(topic.id);
      detach(topics.getFAQMostCommonQuestions(topic.id), 'getFAQMostCommonQuestions');
    })().catch(() => alive && setMissing(true));
    return () => {
      alive = false;
    };
    // Once per screen: the model and the route's type stay as they are while it is open.
  }, [topics, type]);

  // Undefined means either that the topic is not known yet or that its questions are not in the
  // map yet; missing then decides between the message and the loading indicator. An empty array is
  // truthy, so it renders an empty list and not the message.
  const questions = topicId === null ? undefined : topics.mapQuestions.get(topicId);
  const title = type === LearnType.MOST_COMMON ? 'Most Common Lights' : 'FAQs';
  const onFontSize = () => showFontSize('REVIEW');
  return (
    <PanelPage
      testId="faq-screen"
      header={
        <ScreenAppBar
          title={title}
          onBack={() => NavigationService.instance.handleBack()}
          actions={
            <button
              type="button"
              aria-label={tr('changeFontSize')}
              data-testid="faq-font-size"
              onClick={onFontSize}
              style={{ width: 48, height: 48, border: 'none', background: 'transparent', color: 'inherit' }}
            >
              <PathGlyph size={24} d={Glyphs.textFields} />
            </button>
          }
        />
      }
    >
      {questions ? (
        <div style={{ padding: 24 }} data-testid="faq-list">
          {questions.map((q, i) => (
            <FaqCard key={q.id ?? i} question={q} fontSize={font.fontSize} />
          ))}
        </div>
      ) : missing ? (
        <p data-testid="faq-empty" className="faq-empty">
          {tr('noQuestionAvailable')}
        </p>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          {makeLoading({ label: 'Loading' })}
        </div>
      )}
      {fontSizeDialog}
    </PanelPage>
  );
}
