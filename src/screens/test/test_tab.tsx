// The home screen's Test tab: every practice test of the current state.
import { HomeTestsWidget } from './home_tests_widget';

export default function TestTab() {
  return (
    <section data-testid="test-tab" className="test-tab">
      <HomeTestsWidget showLevels={false} />
    </section>
  );
}
