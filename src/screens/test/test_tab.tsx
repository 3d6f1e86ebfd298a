// The home screen's Test tab; its lists arrive with the Test screens.
export default function TestTab() {
  return (
    <section data-testid="test-tab" style={{ padding: 16, textAlign: 'center' }}>
      <p>Test</p>
    </section>
  );
}
