// An explanation under a choice, open or behind its link; a passage behind "See More".
import { IonModal } from '@ionic/react';
import { IonIcon } from '../ionic/ion_icon';
import { closeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { tr } from '../../localization';
import { useIsDarkMode } from '../../themes/theme_mode';
import { NavigationService } from '../../provider/navigation_service';
import { TextContent } from './text_content';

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
  const dark = useIsDarkMode();
  const [open, setOpen] = useState(initiallyExpanded);
  if (!explanation) return null;
  return (
    <div className="explanation" data-testid="explanation">
      {open ? (
        <TextContent
          content={explanation}
          textAlign="start"
          textStyle={{ color: dark ? '#ffffff' : '#000000', fontSize }}
          testId="explanation-text"
        />
      ) : null}
      {!initiallyExpanded && title !== '' ? (
        <button
          type="button"
          className="explanation-link"
          style={{ color: dark ? '#a8c7fa' : '#1a73e8' }}
          onClick={(e) => {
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

export function ParagraphWidget({ paragraph, fontSize }: { paragraph?: string | null; fontSize: number }) {
  const dark = useIsDarkMode();
  const [open, setOpen] = useState(false);
  if (!paragraph) return null;
  return (
    <div style={{ textAlign: 'end' }}>
      <button
        type="button"
        className="see-more-link"
        style={{ fontSize, color: dark ? '#a8c7fa' : '#1a73e8' }}
        onClick={() => setOpen(true)}
      >
        {tr('game.see_more')}
      </button>
      <IonModal
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        className="paragraph-dialog"
        aria-label={tr('game.see_more')}
      >
        <div className="paragraph-dialog-body" style={{ background: dark ? '#383838' : '#ffffff' }}>
          <div style={{ textAlign: 'end' }}>
            <button
              type="button"
              aria-label="Close"
              className="paragraph-close"
              style={{ color: dark ? '#ffffff' : '#000000' }}
              onClick={() => NavigationService.instance.pop()}
            >
              <IonIcon aria-hidden="true" icon={closeOutline} />
            </button>
          </div>
          <div className="paragraph-text">
            <TextContent
              content={paragraph}
              textAlign="justify"
              textStyle={{ color: dark ? '#ffffff' : '#000000', fontSize, textAlign: 'justify' }}
            />
          </div>
        </div>
      </IonModal>
    </div>
  );
}
