// Harness cases: the learning path, toasts, slider, font-size dialog, report sheet.
import { IonButton, IonContent } from '@ionic/react';
import { useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../src/provider/change_notifier';
import { AppToaster, AppToasterType } from '../../src/components/app_toaster/app_toaster';
import { useChangeFontSizeDialog } from '../../src/components/change_font_size/change_font_size_widget';
import { RotateType } from '../../src/components/main_icon';
import { ReportMistakeSheet } from '../../src/components/report_mistake/report_mistake_sheet';
import type { MistakeReport, ReportMistakeSender } from '../../src/components/report_mistake/report_sender';
import { CustomSlider } from '../../src/components/slider/custom_slider';
import { TreeWidget } from '../../src/components/tree/tree_widget';
import { testItems, topicItems } from './fixtures';
import { harnessState, params } from './harness_state';

export function TreeCase() {
  const n = Number(params.get('n') ?? '6');
  const unlocked = Number(params.get('unlocked') ?? String(Math.min(n, 3)));
  const items = params.get('kind') === 'test' ? testItems() : topicItems(n, unlocked);
  const rotate = params.get('rotate') === 'bottom' ? RotateType.BOTTOM_CENTER : RotateType.TOP_LEFT;
  return (
    <IonContent>
      <TreeWidget
        items={items}
        rotateType={rotate}
        testId="tree"
        onTap={(item, i) => harnessState.calls.push(`tap ${i} ${item.name(i)}`)}
      />
    </IonContent>
  );
}

export function ToastCase() {
  const kinds: Array<[string, AppToasterType | null]> = [
    ['failed', AppToasterType.failed],
    ['info', AppToasterType.info],
    ['success', AppToasterType.success],
    ['warning', AppToasterType.warning],
    ['none', null],
  ];
  return (
    <IonContent className="ion-padding">
      <h1 className="harness-title">Toasts</h1>
      {kinds.map(([name, kind]) => (
        <IonButton
          color="edition"
          key={name}
          data-testid={`toast-${name}`}
          onClick={() => AppToaster.showToast(`A ${name} notice`, kind)}
        >
          {name}
        </IonButton>
      ))}
      <IonButton
        color="edition"
        data-testid="toast-long"
        onClick={() =>
          AppToaster.showToast(
            'A long notice that does not fit on one line wraps inside the box, whose width never exceeds 300.',
            AppToasterType.info,
          )
        }
      >
        long
      </IonButton>
    </IonContent>
  );
}

export function SliderCase() {
  const [value, setValue] = useState(14);
  return (
    <IonContent className="ion-padding">
      <h1 className="harness-title">Slider</h1>
      <div style={{ width: 300, height: 40 }} data-testid="slider-box">
        <CustomSlider
          min={14}
          max={30}
          values={[value]}
          handlerWidth={30}
          handlerHeight={30}
          label="Size"
          testId="slider"
          trackBar={{
            activeHeight: 6,
            inactiveHeight: 6,
            activeDecoration: { borderRadius: 6 },
            inactiveDecoration: { borderRadius: 6 },
          }}
          onDragging={(i, v, m) => {
            harnessState.calls.push(`dragging ${i} ${v} ${m}`);
            setValue(v);
          }}
          onDragCompleted={(i, v, m) => {
            harnessState.calls.push(`completed ${i} ${v} ${m}`);
            setValue(v);
          }}
        />
      </div>
      <p data-testid="slider-value">{value}</p>
    </IonContent>
  );
}

/** The shared font-size model's behaviour: holds the size, notifies on a change. */
export class HarnessFontSizeModel extends ChangeNotifier {
  fontSize = 15;
  setFontSize(size: number): void {
    this.fontSize = size;
    this.notifyListeners();
  }
}

export const fontSizeModel = new HarnessFontSizeModel();

export function FontSizeCase() {
  const [show, dialog] = useChangeFontSizeDialog(fontSizeModel);
  const size = useSyncExternalStore(
    (cb) => {
      fontSizeModel.addListener(cb);
      return () => fontSizeModel.removeListener(cb);
    },
    () => fontSizeModel.fontSize,
  );
  return (
    <IonContent className="ion-padding">
      <h1 className="harness-title">Question</h1>
      <p data-testid="question-text" style={{ fontSize: size }}>
        Which sign tells you to give way to traffic on the road you are entering?
      </p>
      <IonButton color="edition" data-testid="open-font-size" onClick={() => show('STUDY')}>
        Font size
      </IonButton>
      {dialog}
    </IonContent>
  );
}

class RecordingSender implements ReportMistakeSender {
  send(report: MistakeReport): Promise<boolean> {
    harnessState.calls.push(`send ${JSON.stringify(report)}`);
    return Promise.resolve(true);
  }
}

export function ReportCase() {
  const [open, setOpen] = useState(params.get('open') !== '0');
  const [sender] = useState(() => new RecordingSender());
  return (
    <IonContent className="ion-padding">
      <h1 className="harness-title">Question 42</h1>
      <IonButton color="edition" data-testid="open-report" onClick={() => setOpen(true)}>
        Report
      </IonButton>
      <ReportMistakeSheet
        isOpen={open}
        questionId={42}
        sender={sender}
        onDidDismiss={() => {
          harnessState.calls.push('closed');
          setOpen(false);
        }}
      />
    </IonContent>
  );
}
