// The choice between the new question bank and the previous one: the choice is stored, the shared
// models are emptied, the chosen bank's databases are opened, and the app goes on.
import { IonPage } from '../../components/ionic/ion_page';
import { IonContent } from '../../components/ionic/ion_content';
import { useRef, useState } from 'react';
import { makeLoading } from '../../components/controls/loading';
import { PathGlyph } from '../../components/icons/path_glyph';
import { Glyphs } from '../../components/icons/material_glyphs';
import { QuestionProgressModel } from '../../provider/question_progress_model';
import { useReadProvider } from '../../provider/models_context';
import { NavigationService, type RouteScreenProps } from '../../provider/navigation_service';
import type { RouteTo } from '../../provider/route_args';
import { RouteNames } from '../../provider/route_names';
import { StudyPlanModel } from '../../provider/study_plan_model';
import { TestModel } from '../../provider/test_model';
import { TopicModel } from '../../provider/topic_model';
import { delay } from '../../utils/clock';
import { SelectDataType } from '../../repositories/data_manager';
import { SqfliteRepository } from '../../repositories/sql_repository';
import { css } from '../../themes/color';
import { MyTheme } from '../../themes/themes';
import { assetUrl } from '../../components/asset_url';
import * as setupPrefs from '../../utils/setup_preferences';
import './select_use_data_screen.css';

/** Where the app goes once the bank is open. */
export function nextRoute(currentApp: string, currentStateId: number | undefined): RouteTo {
  if (currentApp === '') return { name: RouteNames.splashScreen, args: {} };
  if (currentStateId === undefined || currentStateId < 0)
    return { name: RouteNames.selectStateScreen, args: { currentApp } };
  return { name: RouteNames.homeScreen, args: { currentApp, currentStateId } };
}

/** Opens the chosen bank and goes on; `leave` goes on without a change. */
function useBankChoice(currentApp: string, currentStateId: number | undefined) {
  const topics = useReadProvider(TopicModel);
  const progress = useReadProvider(QuestionProgressModel);
  const tests = useReadProvider(TestModel);
  const plans = useReadProvider(StudyPlanModel);
  const [loading, setLoading] = useState<SelectDataType | null>(null);
  // One opening of the databases at a time, whichever box was tapped.
  const busy = useRef(false);

  const leave = async () => {
    await delay(200);
    setLoading(null);
    busy.current = false;
    const next = nextRoute(currentApp, currentStateId);
    await NavigationService.instance.pushReplacementNamed(next.name, { arguments: next.args });
  };

  const choose = async (choice: SelectDataType) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(choice);
    topics.clearData();
    progress.clearData();
    plans.clearData();
    tests.clearData();
    void setupPrefs.selectedData(choice);
    void setupPrefs.setCurrentApp(currentApp);
    try {
      await SqfliteRepository.getInstance().initDb(currentApp, {
        newData: choice === SelectDataType.NEW_DATA,
      });
    } finally {
      await leave();
    }
  };
  return { loading, choose, leave };
}

interface BankBoxProps {
  choice: SelectDataType;
  title: string;
  subtitle: string;
  /** The bank in use, outlined. */
  selected: boolean;
  loading: boolean;
  onChoose: (choice: SelectDataType) => void;
}

/** One bank's box; the new bank's carries the "new" badge. */
function BankBox({ choice, title, subtitle, selected, loading, onChoose }: BankBoxProps) {
  return (
    <div style={{ position: 'relative', margin: '0 24px 24px 24px' }}>
      <button
        type="button"
        className="select-data-box"
        data-testid={choice === SelectDataType.NEW_DATA ? 'select-new-bank' : 'select-previous-bank'}
        aria-pressed={selected}
        onClick={() => onChoose(choice)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          width: '100%',
          padding: '8px 16px',
          minHeight: 72,
          textAlign: 'left',
          color: '#ffffff',
          background: css(MyTheme.get.primaryColor),
          borderRadius: 8,
          border: `2px solid ${selected ? '#ffffff' : 'transparent'}`,
        }}
      >
        {loading ? makeLoading({ size: 30, label: 'Opening' }) : <PathGlyph size={30} d={Glyphs.storage} />}
        <span>
          <strong style={{ display: 'block' }}>{title}</strong>
          <span style={{ fontSize: 14 }}>{subtitle}</span>
        </span>
      </button>
      {choice === SelectDataType.NEW_DATA && (
        <img
          src={assetUrl('assets/static/new_icon.png')}
          alt=""
          data-testid="select-data-new-badge"
          width={50}
          height={50}
          // Over the box's top left corner: 8 in from the edge of the 24 around the box.
          style={{
            position: 'absolute',
            top: -16,
            left: -16,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}

export default function SelectUseDataScreen({ args }: RouteScreenProps<'selectData'>) {
  const currentApp = args.currentApp ?? '';
  const type = args.type ?? SelectDataType.DEFAULT;
  const { loading, choose, leave } = useBankChoice(currentApp, args.currentStateId);
  const box = (choice: SelectDataType, title: string, subtitle: string) => (
    <BankBox
      choice={choice}
      title={title}
      subtitle={subtitle}
      selected={type === choice}
      loading={loading === choice}
      onChoose={(c) => void choose(c)}
    />
  );

  return (
    <IonPage data-testid="select-data-screen">
      {/* White texts over the picture, under a navy veil that keeps them readable. */}
      <IonContent
        style={
          {
            '--background': `linear-gradient(rgba(13, 36, 56, 0.88), rgba(13, 36, 56, 0.88)), #0d2438 url("${assetUrl(
              MyTheme.get.backgroundImage,
            )}") center / cover no-repeat`,
          } as React.CSSProperties
        }
      >
        <div style={{ color: '#ffffff', minHeight: '100%' }}>
          <div style={{ display: 'flex', alignItems: 'center', height: 56 }}>
            {type !== SelectDataType.DEFAULT && (
              <button
                type="button"
                aria-label="Back"
                data-testid="select-data-back"
                onClick={() => void leave()}
                style={{ width: 56, height: 56, border: 'none', background: 'transparent', color: '#ffffff' }}
              >
                <PathGlyph size={24} d={Glyphs.arrowBack} />
              </button>
            )}
            <h1 style={{ margin: 0, paddingLeft: type === SelectDataType.DEFAULT ? 16 : 0, fontSize: 20 }}>
              Good news
            </h1>
          </div>
          <p style={{ margin: 24 }}>
            The questions have been updated to the latest 2021 test pattern. Which version do you want to
            practise with?
          </p>
          {box(
            SelectDataType.NEW_DATA,
            '2021 Test Pattern',
            '2021 test format, start new learning process with new questions',
          )}
          {box(
            SelectDataType.OLD_DATA,
            '6th Edition Test Prep',
            '2020 test format, remain your previous learning process',
          )}
          <p style={{ margin: 24, display: 'flex', gap: 8, alignItems: 'center' }}>
            <span style={{ flex: 'none', display: 'flex' }}>
              <PathGlyph size={24} d={Glyphs.warning} />
            </span>
            <span>
              Note: You can switch between 2 formats whenever you want without losing your learning process
            </span>
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
