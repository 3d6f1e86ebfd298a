// The bar's label: "Analyzing ..." changing colour once over two seconds.
import { css, type Color } from '../../../themes/color';
import { useEntrance } from './entrance';

export function AnimatedColorText({ size, from, to }: { size: number; from: Color; to: Color }) {
  const { started, transition } = useEntrance(0, 2000 / 0.75, 'color');
  return (
    <span style={{ fontSize: size, color: css(started ? to : from), transition, position: 'relative' }}>
      Analyzing ...
    </span>
  );
}
