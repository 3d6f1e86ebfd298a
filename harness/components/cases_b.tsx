// Harness cases: shared controls, animations, drawn icons, progress, tab view, expansion, tile,
// demo screen, reset confirmation, bottom sheet and the screenshot.
import { IonButton, IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { BorderAnimation, type BorderAnimationState } from '../../src/components/animations/border_animation';
import { FadeScaleAnimation } from '../../src/components/animations/fade_scale_animation';
import { SlideTransitionPanel } from '../../src/components/animations/slide_transition_panel';
import { TextsAnimation } from '../../src/components/animations/texts_animation';
import { BackgroundPanel } from '../../src/components/controls/background_panel';
import { makeLoading } from '../../src/components/controls/loading';
import { MyModalBottomSheet } from '../../src/components/controls/modal_bottom_sheet';
import { MyCheckBox } from '../../src/components/controls/my_check_box';
import { MySwitchBox } from '../../src/components/controls/my_switch_box';
import { NewMainButton } from '../../src/components/controls/new_main_button';
import {
  SYNC_CARD_BACKGROUND,
  UpdateProgressWidget,
} from '../../src/components/controls/update_progress_widget';
import {
  Expandable,
  ExpandableController,
  ExpandableNotifier,
  ScrollOnExpand,
} from '../../src/components/expansion/expandable';
import { ExpansionTileCustom } from '../../src/components/expansion/expansion_tile_custom';
import { EndFlashCardIcon } from '../../src/components/icons/end_flash_card_icon';
import { ReportMistakeIcon } from '../../src/components/icons/report_mistake_icon';
import { StudyPassedIcon } from '../../src/components/icons/study_passed_icon';
import { StudyPlanAnalyzingImage } from '../../src/components/icons/study_plan_analyzing_image';
import { SwitchIcon } from '../../src/components/icons/switch_icon';
import { UserIcon } from '../../src/components/icons/user_icon';
import { MainIcon, RotateType } from '../../src/components/main_icon';
import { HaftCircleProgressIndicator } from '../../src/components/progress/haft_circle_progress_indicator';
import { LinearProgress } from '../../src/components/progress/linear_progress';
import { LinearProgress2 } from '../../src/components/progress/linear_progress2';
import { AppBarProgressItem, TopicProgressWidget } from '../../src/components/progress/topic_progress_widget';
import {
  AppBarProgressItem as MarkerItem,
  TopicProgressWidget as MarkerHeader,
} from '../../src/components/progress/topic_progress_widget_has_animation';
import { takeScreenShot } from '../../src/components/report_mistake/take_screenshot';
import { MyTabBarView } from '../../src/components/tab_view/my_tab_bar_view';
import { TabController } from '../../src/components/tab_view/tab_controller';
import { showConfirmResetProgress } from '../../src/components/tree/confirm_reset_progress';
import { ChangeNotifier } from '../../src/provider/change_notifier';
import { MyTabBarScreen } from '../../src/screens/demo/my_tab_bar_screen';
import { harnessState } from './harness_state';

class Percent extends ChangeNotifier {
  value = 0;
}

export function ControlsCase() {
  const [checked, setChecked] = useState(false);
  const [on, setOn] = useState(false);
  const [taps, setTaps] = useState(0);
  const [progress] = useState(() => {
    const p = new Percent();
    p.value = 40;
    return p;
  });
  return (
    <IonContent className="ion-padding">
      <h1 className="harness-title">Controls</h1>
      <NewMainButton
        text={`Main button (${taps})`}
        onPressed={() => setTaps((t) => t + 1)}
        testId="main-button"
      />
      <div style={{ height: 8 }} />
      <NewMainButton text="Loading" isLoading={true} testId="loading-button" />
      <div style={{ height: 8 }} />
      <NewMainButton text="Disabled" disabled={true} testId="disabled-button" />
      <div style={{ display: 'flex', gap: 16, alignItems: 'center', margin: '16px 0' }}>
        <MyCheckBox
          value={checked}
          showWhenUnchecked={true}
          onChanged={setChecked}
          label="Check"
          testId="check-box"
        />
        <MyCheckBox value={true} showWhenUnchecked={false} label="Checked" />
        <MySwitchBox value={on} onChanged={setOn} width={50} label="Switch" testId="switch" />
        <MySwitchBox value={true} width={40} label="On" />
      </div>
      <BackgroundPanel borderRadius="20px" style={{ height: 80, padding: 12 }} testId="background-panel">
        <span>Background panel</span>
      </BackgroundPanel>
      <div style={{ display: 'flex', gap: 16, alignItems: 'center', margin: '16px 0', height: 48 }}>
        {makeLoading({ size: 32, strokeWidth: 3 })}
        <div
          style={{
            width: 100,
            height: 48,
            background: SYNC_CARD_BACKGROUND,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <UpdateProgressWidget notifier={progress} />
        </div>
      </div>
    </IonContent>
  );
}

export function AnimationsCase() {
  const border = useRef<BorderAnimationState>(null);
  return (
    <IonContent className="ion-padding">
      <h1 className="harness-title">Animations</h1>
      <FadeScaleAnimation delay={100} testId="fade-scale">
        <p>Fades and grows into place</p>
      </FadeScaleAnimation>
      <SlideTransitionPanel testId="slide-panel">
        <p>Slides in from the right</p>
      </SlideTransitionPanel>
      <p>
        <TextsAnimation text="Word by word into place" style={{ fontSize: 18 }} />
      </p>
      <BorderAnimation
        ref={border}
        title="Question 1"
        border="1px solid #e4e4e4"
        titleColor={0xff102b3e}
        testId="border-animation"
      >
        <p style={{ margin: 0 }}>What does a flashing yellow light mean?</p>
      </BorderAnimation>
      <BorderAnimation title="" border="1px solid #e4e4e4">
        <p style={{ margin: 0 }}>A frame without a title</p>
      </BorderAnimation>
      <IonButton color="edition" onClick={() => border.current?.onAnimated()}>
        Replay
      </IonButton>
    </IonContent>
  );
}

export function IconsCase() {
  return (
    <IonContent className="ion-padding">
      <h1 className="harness-title">Drawn icons</h1>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>
        <ReportMistakeIcon width={160} />
        <StudyPassedIcon width={150} />
        <EndFlashCardIcon width={140} />
        <StudyPlanAnalyzingImage width={160} height={160} />
        <UserIcon width={40} />
        <SwitchIcon value={false} color="#102b3e" width={48} height={32} />
        <SwitchIcon value={true} color="#102b3e" width={48} height={32} />
      </div>
    </IonContent>
  );
}

export function ProgressCase() {
  return (
    <IonContent className="ion-padding">
      <h1 className="harness-title">Progress</h1>
      <LinearProgress value={0.57} height={8} label="57%" testId="linear-57" />
      <div style={{ height: 12 }} />
      <LinearProgress value={1.7} height={6} testId="linear-full" />
      <div style={{ height: 12 }} />
      <LinearProgress2 correct={5} wrong={3} total={20} testId="linear2" />
      <div style={{ height: 12 }} />
      <HaftCircleProgressIndicator value={0.745} backgroundColor={0xfff06672} testId="gauge" />
      <TopicProgressWidget
        testId="topic-progress"
        items={[
          new AppBarProgressItem('Total\nquestions', '40'),
          new AppBarProgressItem('Time', '30 min'),
          new AppBarProgressItem('Pass', '80%'),
        ]}
      />
      <div style={{ background: '#102b3e', padding: '8px 0' }}>
        <MarkerHeader
          progress={30}
          testId="marker"
          items={[
            new MarkerItem('Not seen', '20'),
            new MarkerItem('Familiar', '30'),
            new MarkerItem('Mastered', '50'),
          ]}
        />
      </div>
    </IonContent>
  );
}

export function TabViewCase() {
  const [controller] = useState(() => new TabController(4, 0));
  const [page, setPage] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex' }} role="tablist">
        {[0, 1, 2, 3].map((i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === controller.index}
            data-testid={`tab-${i}`}
            style={{ flex: 1, padding: 12 }}
            onClick={() => controller.animateTo(i)}
          >
            Tab {i + 1}
          </button>
        ))}
      </div>
      <p data-testid="tab-page" style={{ margin: 4 }}>
        {page.toFixed(2)}
      </p>
      <div style={{ flex: 1, minHeight: 0 }}>
        <MyTabBarView
          controller={controller}
          testId="tab-view"
          onPageScroll={(p) => {
            harnessState.calls.push(`page ${p.toFixed(3)}`);
            setPage(p);
          }}
        >
          {[0, 1, 2, 3].map((i) => (
            <div
              key={i}
              data-testid={`tab-content-${i}`}
              tabIndex={0}
              role="region"
              aria-label={`Page ${i + 1}`}
              style={{
                height: '100%',
                overflowY: 'auto',
                color: '#000000',
                background: ['#e3f2fd', '#fce4ec', '#e8f5e9', '#fff8e1'][i],
              }}
            >
              <h2 style={{ margin: 16 }}>Page {i + 1}</h2>
              {Array.from({ length: 20 }, (_, r) => (
                <p key={r} style={{ margin: '8px 16px' }}>
                  Row {r + 1}
                </p>
              ))}
            </div>
          ))}
        </MyTabBarView>
      </div>
    </div>
  );
}

export function ExpansionCase() {
  const [controller] = useState(() => new ExpandableController());
  return (
    <IonContent className="ion-padding">
      <h1 className="harness-title">Expansion</h1>
      <ExpansionTileCustom
        testId="tile"
        storageKey="tile-1"
        showBorder={true}
        title={<span style={{ fontSize: 16, fontWeight: 600 }}>What does a red octagon mean?</span>}
        trailing={<span aria-hidden="true">▾</span>}
      >
        <p data-testid="tile-child">Stop completely, then go when it is safe.</p>
      </ExpansionTileCustom>
      <ExpansionTileCustom
        testId="tile-open"
        storageKey="tile-2"
        initiallyExpanded={true}
        title={<span>Open from the start</span>}
      >
        <p>Shown at once.</p>
      </ExpansionTileCustom>
      <ExpandableNotifier controller={controller}>
        <ScrollOnExpand>
          <Expandable
            testId="expandable"
            collapsed={<p style={{ margin: 8 }}>Study plan (collapsed)</p>}
            expanded={
              <div style={{ margin: 8 }}>
                <p>Study plan (expanded)</p>
                <p>20 questions a day</p>
              </div>
            }
          />
        </ScrollOnExpand>
      </ExpandableNotifier>
      <IonButton color="edition" data-testid="toggle-expandable" onClick={() => controller.toggle()}>
        Toggle
      </IonButton>
    </IonContent>
  );
}

export function MainIconCase() {
  return (
    <IonContent className="ion-padding">
      <h1 className="harness-title">Topic icon</h1>
      <div style={{ display: 'flex', gap: 16, flexWrap: 'wrap' }}>
        <MainIcon size={60}>
          <span style={{ color: '#fff', fontWeight: 600 }}>45%</span>
        </MainIcon>
        <MainIcon size={60} color={0xff4caf50} rotateType={RotateType.BOTTOM_CENTER}>
          <span style={{ color: '#fff', fontWeight: 600 }} data-testid="rotated-text">
            Up
          </span>
        </MainIcon>
        <MainIcon size={32} color={0xfff44336}>
          <span style={{ color: '#fff', fontSize: 10 }}>32</span>
        </MainIcon>
      </div>
    </IonContent>
  );
}

export function DemoCase() {
  return <MyTabBarScreen />;
}

export function ConfirmResetCase() {
  return (
    <IonContent className="ion-padding">
      <h1 className="harness-title">Reset</h1>
      <IonButton
        color="edition"
        data-testid="open-reset"
        onClick={() => void showConfirmResetProgress(() => harnessState.calls.push('reset'))}
      >
        Play again
      </IonButton>
    </IonContent>
  );
}

export function BottomSheetCase() {
  const [open, setOpen] = useState(true);
  return (
    <IonContent className="ion-padding">
      <h1 className="harness-title">Sheet</h1>
      <IonButton color="edition" data-testid="open-sheet" onClick={() => setOpen(true)}>
        Open
      </IonButton>
      <MyModalBottomSheet<string>
        isOpen={open}
        testId="bottom-sheet"
        label="Choices"
        onDidDismiss={(r) => {
          harnessState.calls.push(`sheet ${r ?? 'none'}`);
          setOpen(false);
        }}
      >
        {(close) => (
          <div style={{ padding: 24 }}>
            <p>Sheet content</p>
            <NewMainButton text="Choose" onPressed={() => close('chosen')} testId="sheet-choose" />
          </div>
        )}
      </MyModalBottomSheet>
    </IonContent>
  );
}

export function ScreenshotCase() {
  const panel = useRef<HTMLDivElement>(null);
  return (
    <IonContent className="ion-padding">
      <div
        ref={panel}
        data-testid="question-panel"
        style={{ padding: 16, background: '#ffffff', borderRadius: 12, width: 300 }}
      >
        <h2 style={{ margin: 0 }}>Question 7</h2>
        <p>Which way do you turn the wheels when parking downhill?</p>
      </div>
      <IonButton
        color="edition"
        data-testid="take-screenshot"
        onClick={() => {
          const el = panel.current;
          if (el === null) return;
          harnessState.screenshot = takeScreenShot(el).then(
            (b64) =>
              new Promise((resolve, reject) => {
                const img = new Image();
                img.onload = () =>
                  resolve({ bytes: b64.length, width: img.naturalWidth, height: img.naturalHeight });
                img.onerror = () => reject(new Error('not an image'));
                img.src = `data:image/png;base64,${b64}`;
              }),
          );
        }}
      >
        Screenshot
      </IonButton>
    </IonContent>
  );
}
