// The tester's question search: an id, a server id or words of a question or explanation; the
// first question found with where it sits in the topic tree and all of its answers.
import { IonContent } from '../../components/ionic/ion_content';
import { useState } from 'react';
import { makeLoading } from '../../components/controls/loading';
import { useReportMistake } from '../../components/practice/use_report_mistake';
import { GameType } from '../../components/question/game_type';
import { QuestionPanelNew } from '../../components/question/question_panel';
import { detach } from '../../utils/detached';
import { useProvider } from '../../provider/models_context';
import { QuestionProgressModel } from '../../provider/question_progress_model';
import type { Question } from '../../models/question';
import { QuestionStatus } from '../../models/question_status';
import { SqfliteRepository } from '../../repositories/sql_repository';
import * as utils from '../../utils/utils';
import { ToolBar } from './tool_bar';
import './menu.css';

/** The topic names of a question as shown: reversed, the first shown followed by " - ". */
export function topicNameLines(names: readonly string[]): string[] {
  const reversed = [...names].reverse();
  const last = names[names.length - 1];
  return reversed.map((n) => (n === last ? `${n} - ` : n));
}

export function SearchQuestionScreen({ onClose }: { onClose: () => void }) {
  const progress = useProvider(QuestionProgressModel);
  const [text, setText] = useState('');
  const [result, setResult] = useState<Question[] | null>(null);
  const [names, setNames] = useState<Map<number, string[]>>(new Map());
  const { panel, report, sheet } = useReportMistake(progress, 'REVIEW', () => {});

  const onSearch = async () => {
    if (text.trim() === '') {
      utils.showToastError('Enter id, question, explanation');
      return;
    }
    setResult(null);
    const repo = SqfliteRepository.getInstance();
    const found = await repo.searchQuestions(text);
    // Shown as answered wrongly, so that the panel outlines the right answer.
    if (found.length > 0) found[0].status = QuestionStatus.answeredIncorrect;
    const where = await repo.searchLocationQuestions(found);
    setNames(where);
    setResult(found);
  };
  const shown = result && result.length > 0 ? result[0] : null;
  return (
    <>
      <ToolBar title="Search question" onClose={onClose} background="#1976d2" color="#ffffff" />
      <div className="tester-search-band">
        <input
          autoFocus
          aria-label="Id, question, explanation"
          placeholder="Id, question, explanation"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && void onSearch()}
          className="tester-search-field"
        />
        <button
          type="button"
          aria-label="Search"
          onClick={() => void onSearch()}
          data-testid="tester-search-run"
          className="tester-search-button"
        >
          Search
        </button>
      </div>
      <IonContent>
        {result === null ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
            {makeLoading({ label: 'Loading' })}
          </div>
        ) : shown === null ? (
          <p className="tester-search-empty">Empty!</p>
        ) : (
          // The panel fills the height under the topic names, so its bar and ad sit at the foot.
          <div
            data-testid="tester-search-result"
            style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
          >
            <div className="tester-search-names-box">
              {/* Focusable, so that a keyboard can scroll a long list of names. */}
              <div
                // It scrolls when a question sits deep in the tree: keyboard users reach it too.
                tabIndex={0}
                role="region"
                aria-label="Topics of the question"
                className="tester-search-names"
              >
                {topicNameLines(names.get(shown.id ?? -1) ?? []).map((n, i) => (
                  <div key={i} style={{ fontSize: 16, fontWeight: 500 }}>
                    {n}
                  </div>
                ))}
              </div>
            </div>
            <div style={{ flex: '1 1 auto', minHeight: 0 }}>
              <QuestionPanelNew
                ref={panel}
                gameType={GameType.REVIEW}
                question={shown}
                showAllAnswer
                onChoiceSelected={() => {}}
                onContinue={() => {}}
                onReport={() => report(shown)}
                onBookmark={() => {
                  if (shown.progress) detach(progress.bookmarkQuestion(shown.progress), 'bookmarkQuestion');
                }}
              />
            </div>
          </div>
        )}
      </IonContent>
      {sheet}
    </>
  );
}
