// The font-size dialog: one slider from 14 to 30 bound to the shared font-size model; every move
// applies at once, and a tap outside (or going back) closes it.
import { IonModal } from '@ionic/react';
import { useMemo, useState, type ReactNode } from 'react';
import { useModelValue } from '../../provider/use_model';
import { tr } from '../../localization';
import * as utils from '../../utils/utils';
import { css } from '../../themes/color';
import { MyTheme } from '../../themes/themes';
import { CustomSlider } from '../slider/custom_slider';
import './change_font_size_widget.css';
import * as analytics from '../../repositories/app_analytics';

/** What the dialog needs of the shared font-size model. */
export interface FontSizeModel {
  readonly fontSize: number;
  setFontSize(size: number): unknown;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The kind of game screen the dialog is opened from, by its name. */
export type GameTypeName = 'STUDY' | 'TEST' | 'REVIEW';

export const FONT_SIZE_MIN = 14;
export const FONT_SIZE_MAX = 30;

/** The zoom label of a size: 15 reads "1.0", each step adds 0.1. */
export function zoomLabel(size: number): string {
  return ((size - 5) / 10).toFixed(1);
}

function useFontSize(model: FontSizeModel): number {
  return useModelValue(model, (m) => m.fontSize);
}

export function ChangeFontSizeWidget({ model }: { model: FontSizeModel }) {
  const size = useFontSize(model);
  const primary = MyTheme.get.primaryColor;
  const set = (_i: number, value: number) => {
    void Promise.resolve(model.setFontSize(value)).catch((e: unknown) =>
      utils.debugLog(`setFontSize failed: ${utils.errorText(e)}`),
    );
  };
  return (
    <div
      className="change-font-size-widget"
      style={{ width: 300, maxWidth: '100%', height: 40, marginBottom: 20 }}
    >
      <CustomSlider
        min={FONT_SIZE_MIN}
        max={FONT_SIZE_MAX}
        values={[Math.min(FONT_SIZE_MAX, Math.max(FONT_SIZE_MIN, size))]}
        handlerWidth={30}
        handlerHeight={30}
        label={tr('fontSize')}
        testId="font-size-slider"
        handler={{
          child: (
            <span className="change-font-size-label" data-testid="font-size-label">
              {zoomLabel(size)}
            </span>
          ),
        }}
        tooltip={{ disabled: true }}
        trackBar={{
          activeDecoration: { backgroundColor: css(primary), borderRadius: 6 },
          inactiveDecoration: {
            backgroundColor: 'var(--change-font-size-track)',
            borderRadius: 6,
          },
          activeHeight: 6,
          inactiveHeight: 6,
        }}
        onDragging={set}
        onDragCompleted={set}
      />
    </div>
  );
}

function DialogBody({ model }: { model: FontSizeModel }) {
  return (
    <div className="change-font-size-body" data-testid="font-size-dialog">
      <h2 id="change-font-size-title">{tr('changeFontSize')}</h2>
      <ChangeFontSizeWidget model={model} />
    </div>
  );
}

function logOpening(gameType: GameTypeName): void {
  void analytics
    .logEvent('change_font_size_game', { gameType: `GameType.${gameType}` })
    .catch(() => undefined);
}

/**
 * `showChangeFontSizeDialog(gameType)`: logs the opening and shows the dialog.
 * Returns the opener and the dialog, which the caller draws.
 */
export function useChangeFontSizeDialog(
  model: FontSizeModel,
): [show: (gameType: GameTypeName) => void, dialog: ReactNode] {
  const [open, setOpen] = useState(false);
  const show = (gameType: GameTypeName) => {
    logOpening(gameType);
    setOpen(true);
  };
  // Kept as it is while the caller redraws (a game screen does on every answer).
  const dialog = useMemo(
    () => (
      <IonModal
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        className="change-font-size-dialog"
        aria-label={tr('changeFontSize')}
      >
        <DialogBody model={model} />
      </IonModal>
    ),
    [model, open],
  );
  return [show, dialog];
}
