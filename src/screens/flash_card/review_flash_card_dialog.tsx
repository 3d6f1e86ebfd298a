// The cards marked in a round, each opening to its right answers and explanation.
import { IonModal } from '@ionic/react';
import type { CSSProperties } from 'react';
import { ExpansionTileCustom } from '../../components/expansion/expansion_tile_custom';
import { PathGlyph } from '../../components/icons/path_glyph';
import { Glyphs } from '../../components/icons/material_glyphs';
import { tr } from '../../localization';
import type { Question } from '../../models/question';
import { backTexts, CardImage, CardText } from './card_content';
import './flash_card.css';

/**
 * Props of a modal that lists the given cards in their given order, one expandable tile each. A
 * tile's heading is the card's text and picture, and its body is what `backTexts` returns, the
 * same helper that fills the back of a card during a round, so both show the same answers. The
 * dialog keeps no state of its own: the parent decides when it is open and has to react to
 * `onDidDismiss` by setting `isOpen` to false.
 */
export interface ReviewFlashCardDialogProps {
  isOpen: boolean;
  title: string;
  /**
   * An empty list still opens the dialog, with its heading and close button only.
   */
  cards: readonly Question[];
  /**
   * Reached in two ways: the close button calls it directly, and the modal calls it after any
   * dismissal. Closing by the button can therefore run it twice, so the handler should do no harm
   * when repeated.
   */
  onDidDismiss: () => void;
}

export function ReviewFlashCardDialog({ isOpen, title, cards, onDidDismiss }: ReviewFlashCardDialogProps) {
  const textColor = 'var(--qvn-edition-ink)';
  // Used as the visible title and as the modal's accessible name, so the two cannot drift apart.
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
      <div className="flash-card-review-body">
        <div className="flash-card-review-head">
          <h2 className="flash-card-review-title">{heading}</h2>
          <button
            type="button"
            aria-label={tr('close')}
            onClick={onDidDismiss}
            data-testid="flash-card-review-close"
            className="flash-card-review-close"
          >
            <PathGlyph size={24} d={Glyphs.close} />
          </button>
        </div>
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
          {cards.map((card, i) => (
            <div key={card.id ?? i} data-testid="flash-card-review-item" className="flash-card-review-item">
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
