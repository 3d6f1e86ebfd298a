// The wizard's analysing page: a picture between two titles and a bar that reads "Analyzing ...",
// fills once, turns into "Done!" and then moves the wizard on, on a fixed timetable.
import { useEffect, useRef, useState } from 'react';
import { StudyPlanAnalyzingImage } from '../../../components/icons/study_plan_analyzing_image';
import { assetUrl } from '../../../components/asset_url';
import { css, mix, withOpacity } from '../../../themes/color';
import { MyTheme } from '../../../themes/themes';
import { LinearPercentIndicator } from '../animation/linear_percent_indicator';
import { OpacityAnimation } from '../animation/opacity_animation';
import { AnalysisTimetable, DONE_DELAY_MS, type AnalysisView } from './analysis_timetable';
import { SettingStudyPlanTitle } from './setting_study_plan_title';

const BAR_WIDTH = 'calc(100% - 48px)';

function AnalysisButton({ done }: { done: boolean }) {
  const color = MyTheme.get.settingStudyPlanButtonAnalytic;
  // The coral itself is too light for 16-pixel text on white or under white text.
  const legible = mix(color, -0.22);
  return (
    <div
      data-testid={done ? 'analysis-done' : 'analysis-waiting'}
      role="status"
      style={{
        width: '100%',
        height: 50,
        borderRadius: 16,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: done ? css(legible) : '#ffffff',
        border: `1px solid ${done ? 'transparent' : css(withOpacity(color, 0.4))}`,
        color: done ? '#ffffff' : css(legible),
        fontSize: 16,
      }}
    >
      {done ? 'Done!' : 'Analyzing ...'}
    </div>
  );
}

function AnalyzingLabel({ color }: { color: string }) {
  return <span style={{ fontSize: 16, color, position: 'relative' }}>Analyzing ...</span>;
}

function Picture() {
  const image = MyTheme.get.studyPlanAnalyzingImage;
  if (image !== '')
    return (
      <img
        alt=""
        src={assetUrl('assets/static/apps/study_plan_analyzing_image.png')}
        style={{ width: '100%' }}
      />
    );
  return <StudyPlanAnalyzingImage width={200} height={200} />;
}

export function SettingStudyPlanAnalysisWidget({ onNext }: { onNext?: () => void }) {
  const [view, setView] = useState<AnalysisView>({ progress: 0, done: false });
  // The wizard's callback as of the latest render, so the timetable never calls a stale one.
  const next = useRef(onNext);
  useEffect(() => {
    next.current = onNext;
  });
  useEffect(() => {
    const timetable = new AnalysisTimetable(setView, () => next.current?.());
    timetable.start();
    // One timetable per showing of the page.
    return () => timetable.stop();
  }, []);
  const analyticColor = MyTheme.get.settingStudyPlanButtonAnalytic;
  const waiting = view.progress !== 100 && !view.done;
  return (
    <div
      data-testid="study-plan-analysis"
      data-progress={view.progress}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div
        style={{
          flex: '1 1 auto',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
        }}
      >
        <SettingStudyPlanTitle title="Preparing a personal plan for you..." />
        <div style={{ margin: '24px 20px', display: 'flex', justifyContent: 'center' }}>
          <Picture />
        </div>
        <SettingStudyPlanTitle title="Practice makes perfect!" />
      </div>
      <div
        style={{
          width: BAR_WIDTH,
          height: 50,
          margin: '0 auto 24px',
          borderRadius: 16,
          position: 'relative',
          flex: 'none',
        }}
      >
        {waiting ? (
          <AnalysisButton done={false} />
        ) : (
          <>
            <div style={{ position: 'absolute', inset: 0 }}>
              <OpacityAnimation begin={1} end={0} duration={300} delay={DONE_DELAY_MS}>
                <LinearPercentIndicator
                  width="100%"
                  backgroundColor={withOpacity(analyticColor, 0.4)}
                  progressColor={mix(analyticColor, -0.22)}
                  radius={16}
                  // The label turns white where the fill passes under it, so it reads on the light track
                  // and on the fill alike (a label changing colour on its own was pink on red midway);
                  // the fill takes the deeper red that white text reads on, as the finished button does.
                  center={<AnalyzingLabel color={css(mix(analyticColor, -0.22))} />}
                  filledCenter={<AnalyzingLabel color="#ffffff" />}
                />
              </OpacityAnimation>
            </div>
            {view.done ? (
              <div style={{ position: 'absolute', inset: 0 }}>
                <OpacityAnimation begin={0} end={1} duration={300} delay={0}>
                  <AnalysisButton done />
                </OpacityAnimation>
              </div>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}
