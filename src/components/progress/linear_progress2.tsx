// A thin bar split into green (right), amber (wrong) and an empty rest.
import { useAnimatedInt } from './use_animated_int';
import { linearProgress2Weights } from './progress_math';

export interface LinearProgress2Props {
  correct: number;
  wrong: number;
  total: number;
  height?: number;
  ariaLabel?: string;
  testId?: string;
}

export function LinearProgress2({
  correct,
  wrong,
  total,
  height = 4,
  ariaLabel,
  testId,
}: LinearProgress2Props) {
  const [g, a, e] = linearProgress2Weights(correct, wrong, total);
  const green = useAnimatedInt(g);
  const amber = useAnimatedInt(a);
  const empty = useAnimatedInt(e);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={Math.max(0, total)}
      aria-valuenow={correct + wrong}
      aria-label={ariaLabel ?? `${correct + wrong} / ${total}`}
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 4,
        borderRadius: 12,
        background: '#e4e4e4',
        overflow: 'hidden',
      }}
    >
      <div
        data-weight={green}
        style={{ flexGrow: green, flexBasis: 0, height, borderRadius: 12, background: '#00e291' }}
      />
      <div
        data-weight={amber}
        style={{ flexGrow: amber, flexBasis: 0, height, borderRadius: 12, background: '#ebad34' }}
      />
      <div data-weight={empty} style={{ flexGrow: empty, flexBasis: 0, height }} />
    </div>
  );
}
