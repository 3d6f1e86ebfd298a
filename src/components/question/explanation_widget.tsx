// An explanation under a choice, open or behind its link; a passage behind "See More".
import { IonModal } from '@ionic/react';
import { IonIcon } from '../ionic/ion_icon';
import { closeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { tr } from '../../localization';
import { NavigationService } from '../../provider/navigation_service';
import { TextContent } from './text_content';
import './question_panel.css';

/**
 * With initiallyExpanded the text starts open and no toggle is drawn, so the reader can't fold it.
 * Otherwise title is the label of the link while the text is closed, and an empty title leaves the
 * link out.
 */
export interface ExplanationWidgetProps {
  explanation?: string | null;
  fontSize: number;
  initiallyExpanded: boolean;
  title: string;
}

export function ExplanationWidget({
  explanation,
  fontSize,
  initiallyExpanded,
  title,
}: ExplanationWidgetProps) {
  // The prop only seeds the state at mount: a later change of initiallyExpanded adds or removes
  // the link but doesn't open or close the text. The hook stands before the early return so that
  // it runs on every render.
  const [open, setOpen] = useState(initiallyExpanded);
  if (!explanation) return null;
  return (
    <div className="explanation" data-testid="explanation">
      {open ? (
        <TextContent
          content={explanation}
          textAlign="start"
          textStyle={{ fontSize }}
          testId="explanation-text"
        />
      ) : null}
      {!initiallyExpanded && title !== '' ? (
        <button
          type="button"
          className="explanation-link"
          onClick={(e) => {
            // Keeps the click from bubbling to the handlers of enclosing elements, which would
            // otherwise take a tap on the link as their own.
            e.stopPropagation();
            setOpen(!open);
          }}
        >
          {open ? tr('game.hide') : title}
        </button>
      ) : null}
    </div>
  );
}

/**
 * The link only opens the modal. Its close button pops the navigator instead of setting the state,
 * and open returns to false in onDidDismiss. Without that reset open would stay true, and the next
 * tap on the link would change nothing.
 */
export function ParagraphWidget({ paragraph, fontSize }: { paragraph?: string | null; fontSize: number }) {
  const [open, setOpen] = useState(false);
  if (!paragraph) return null;
  return (
    <div className="see-more-row">
      <button type="button" className="see-more-link" style={{ fontSize }} onClick={() => setOpen(true)}>
        {tr('game.see_more')}
      </button>
      <IonModal
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        className="paragraph-dialog"
        aria-label={tr('game.see_more')}
      >
        <div className="paragraph-dialog-body">
          <div className="paragraph-close-row">
            <button
              type="button"
              aria-label="Close"
              className="paragraph-close"
              onClick={() => NavigationService.instance.pop()}
            >
              <IonIcon aria-hidden="true" icon={closeOutline} />
            </button>
          </div>
          <div className="paragraph-text">
            <TextContent
              content={paragraph}
              textAlign="justify"
              textStyle={{ fontSize, textAlign: 'justify' }}
            />
          </div>
        </div>
      </IonModal>
    </div>
  );
}
