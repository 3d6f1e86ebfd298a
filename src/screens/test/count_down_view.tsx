// The count-down row of a timed test: the clock picture and the time left, or "Time's up". The
// timer is not read out every second; a polite status line beside it says when time runs short
// and when it is up.
import { IonIcon } from '../../components/ionic/ion_icon';
import { timeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { tr } from '../../localization';
import type { TestGameModel } from '../../provider/test_game_model';
import { useModel } from '../../provider/use_model';
import '../../components/controls/visually_hidden.css';
import { CountDownController, formatCountDown } from './count_down';

function CountDown({ model }: { model: TestGameModel }) {
  const [time, setTime] = useState(0);
  const [notice, setNotice] = useState<string | null>(null);
  useEffect(() => {
    const c = new CountDownController(
      model,
      {
        onFinish: () => void model.onFinish(),
        onTimeUp: () => model.onTimeUp(),
        updateTimeLeft: (s) => model.updateTimeLeft(s),
      },
      () => {
        setTime(c.time);
        setNotice(c.notice);
      },
    );
    c.start();
    return () => c.dispose();
  }, [model]);
  const text = formatCountDown(time);
  return (
    <>
      {text === null ? (
        <span className="count-down-up" role="timer" data-testid="count-down">
          {tr('time_up')}
        </span>
      ) : (
        <span role="timer" data-testid="count-down">
          {text}
        </span>
      )}
      <span role="status" className="visually-hidden" data-testid="count-down-notice">
        {notice === null ? '' : tr(notice)}
      </span>
    </>
  );
}

export function CountDownRow({ model }: { model: TestGameModel }) {
  useModel(model);
  if (!model.testSetting || model.testSetting.level === 1) return null;
  return (
    <div className="count-down-row">
      <div className="count-down">
        <IonIcon icon={timeOutline} aria-hidden="true" style={{ fontSize: 24 }} />
        <CountDown model={model} />
      </div>
    </div>
  );
}
