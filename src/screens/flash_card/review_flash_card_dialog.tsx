// The cards marked in a round, each opening to its right answers and explanation.
import { IonModal } from '@ionic/react';
import type { CSSProperties } from 'react';
import { ExpansionTileCustom } from '../../components/expansion/expansion_tile_custom';
import { PathGlyph } from '../../components/icons/path_glyph';
import { Glyphs } from '../../components/icons/material_glyphs';
import { tr } from '../../localization';
import type { Question } from '../../models/question';
import { css } from '../../themes/color';
import { MyTheme } from '../../themes/themes';
import { useIsDarkMode } from '../../themes/theme_mode';
import { backTexts, CardImage, CardText } from './card_content';

export interface ReviewFlashCardDialogProps {
  isOpen: boolean;
  title: string;
  cards: readonly Question[];
  onDidDismiss: () => void;
}

export function ReviewFlashCardDialog({ isOpen, title, cards, onDidDismiss }: ReviewFlashCardDialogProps) {
  const dark = useIsDarkMode();
  const fg = dark ? '#ffffff' : '#000000';
  const textColor = dark ? '#ffffff' : css(MyTheme.get.primaryColor);
  const heading = `${tr('review')} ${title}`;
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      className="flash-card-review-dialog"
      aria-label={heading}
      data-testid="flash-card-review-dialog"
      style={
        { '--border-radius': '12px', '--width': 'min(92vw, 600px)', '--height': '80vh' } as CSSProperties
      }
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: dark ? '#212121' : '#ffffff',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0', color: fg }}>
          <h2
            style={{
              flex: 1,
              margin: 0,
              padding: '0 16px',
              fontSize: 18,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {heading}
          </h2>
          <button
            type="button"
            aria-label={tr('close')}
            onClick={onDidDismiss}
            data-testid="flash-card-review-close"
            style={{ width: 48, height: 48, border: 'none', background: 'transparent', color: fg }}
          >
            <PathGlyph size={24} d={Glyphs.close} />
          </button>
        </div>
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
          {cards.map((card, i) => (
            <div
              key={card.id ?? i}
              data-testid="flash-card-review-item"
              style={{
                margin: '16px 16px 0 16px',
                background: dark ? '#383838' : '#E4E4E4',
                borderRadius: 12,
                padding: 15,
              }}
            >
              <ExpansionTileCustom
                title={
                  <div>
                    <CardText text={card.content ?? ''} size={25} color={textColor} />
                    <CardImage name={card.image} />
                  </div>
                }
              >
                <div style={{ padding: 12, textAlign: 'center' }}>
                  {backTexts(card).map((t, k) => (
                    <CardText key={k} text={t} size={22} color={textColor} />
                  ))}
                </div>
              </ExpansionTileCustom>
            </div>
          ))}
        </div>
      </div>
    </IonModal>
  );
}
