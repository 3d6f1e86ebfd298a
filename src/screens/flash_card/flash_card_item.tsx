// The row of one deck on the Flashcards tab: title, glyph and "Card: learned/total".
import { PathGlyph } from '../../components/icons/path_glyph';
import { useIsDarkMode } from '../../themes/theme_mode';

/** "Card: 12/40", or "Card: 40" while nothing is learned. */
export function cardCountText(learned: number, total: number): string {
  return learned === 0 ? `Card: ${total}` : `Card: ${learned}/${total}`;
}

export interface FlashCardItemProps {
  title: string;
  glyph: string;
  learned: number;
  total: number;
  onTap: () => void;
  testId?: string;
}

export function FlashCardItem({ title, glyph, learned, total, onTap, testId }: FlashCardItemProps) {
  const dark = useIsDarkMode();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        border: 'none',
        marginBottom: 16,
        padding: 16,
        borderRadius: 8,
        background: dark ? '#383838' : '#ffffff',
        boxShadow: dark ? undefined : '0 12px 20px -20px #8C8C8C',
        font: 'inherit',
        color: 'inherit',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: 24, fontWeight: 600, color: dark ? '#ffffff' : '#212121' }}>
          {title}
        </span>
        <span
          aria-hidden="true"
          style={{
            width: 24,
            height: 24,
            boxSizing: 'border-box',
            padding: 2,
            background: '#212121',
            border: '1px solid #9e9e9e',
            borderRadius: 8,
            color: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PathGlyph size={16} d={glyph} />
        </span>
      </span>
      <span
        style={{ display: 'block', height: 1, margin: '16px 0', background: dark ? '#8C8C8C' : '#E4E4E4' }}
      />
      <span
        data-testid="flash-card-count"
        style={{ display: 'block', fontSize: 14, color: dark ? '#e0e0e0' : '#616161' }}
      >
        {cardCountText(learned, total)}
      </span>
    </button>
  );
}
