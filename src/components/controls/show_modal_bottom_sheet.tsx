// Opens the app's bottom sheet from a handler, outside any page's tree: the sheet gets its own
// root under the app, with the shared models when given, and is taken down once it has closed.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppModels } from '../../provider/app_models';
import { ModelsProvider } from '../../provider/models_context';
import { MyModalBottomSheet, type SheetClose } from './modal_bottom_sheet';

export interface ShowSheetOptions {
  /** Accessible name of the sheet. */
  label: string;
  testId?: string;
  /** Space above the sheet, in pixels. */
  topInset?: number;
  /** The shared models, for content that reads them. */
  models?: AppModels;
}

function Host({
  content,
  options,
  onClosed,
}: {
  content: (close: SheetClose<unknown>) => ReactNode;
  options: ShowSheetOptions;
  onClosed: () => void;
}) {
  const [open, setOpen] = useState(true);
  const sheet = (
    <MyModalBottomSheet
      isOpen={open}
      label={options.label}
      testId={options.testId}
      padding={options.topInset === undefined ? undefined : `${options.topInset}px 0 0 0`}
      onDidDismiss={() => {
        setOpen(false);
        onClosed();
      }}
    >
      {(close) => content(close)}
    </MyModalBottomSheet>
  );
  return options.models ? <ModelsProvider models={options.models}>{sheet}</ModelsProvider> : sheet;
}

/** Shows `content` in a bottom sheet; resolves once the sheet has closed, however it was closed. */
export function showMyModalBottomSheet(
  content: (close: SheetClose<unknown>) => ReactNode,
  options: ShowSheetOptions,
): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    (document.querySelector('ion-app') ?? document.body).appendChild(host);
    const root = createRoot(host);
    const onClosed = () => {
      // After the dismiss event has finished with the element.
      window.setTimeout(() => {
        root.unmount();
        host.remove();
        resolve();
      }, 0);
    };
    root.render(<Host content={content} options={options} onClosed={onClosed} />);
  });
}
