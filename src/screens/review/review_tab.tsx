// The home screen's Review tab; its lists arrive with the Review screens.
export default function ReviewTab() {
  return (
    <section data-testid="review-tab" style={{ padding: 16, textAlign: 'center' }}>
      <p>Review</p>
    </section>
  );
}
