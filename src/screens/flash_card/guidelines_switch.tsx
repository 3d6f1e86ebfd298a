// The switch under the cards that shows or hides the guideline band on every card. Its words say
// what a press does, so it is a plain button, not a pressed/unpressed toggle.
import { PathGlyph } from '../../components/icons/path_glyph';
import { Glyphs } from '../../components/icons/material_glyphs';
import { tr } from '../../localization';
import { detach } from '../../utils/detached';
import { FlashCardModel } from '../../provider/flash_card_topic_model';
import { useProvider } from '../../provider/models_context';
import './flash_card.css';

const HIDE = 'rgba(244, 67, 54, 0.6)';
const SHOW = 'rgba(76, 175, 80, 0.6)';

export function GuidelinesSwitch() {
  const model = useProvider(FlashCardModel);
  const shown = model.showTutorial;
  const tint = shown ? HIDE : SHOW;
  return (
    <button
      type="button"
      data-testid="guidelines-switch"
      onClick={() => detach(model.turnSwitchTutorial(), 'turnSwitchTutorial')}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        border: 'none',
        background: 'transparent',
        padding: 0,
      }}
    >
      <span
        style={{
          width: 25,
          height: 25,
          boxSizing: 'border-box',
          border: `2px solid ${tint}`,
          borderRadius: 30,
          color: tint,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PathGlyph size={16} d={shown ? Glyphs.close : Glyphs.done} />
      </span>
      <span className="guidelines-switch-label">{tr(shown ? 'hide_guidelines' : 'show_guidelines')}</span>
    </button>
  );
}
