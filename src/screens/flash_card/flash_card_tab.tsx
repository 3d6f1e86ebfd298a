// The home screen's Flashcards tab; its lists arrive with the Flashcards screens.
export default function FlashCardTab() {
  return (
    <section data-testid="flash-card-tab" style={{ padding: 16, textAlign: 'center' }}>
      <p>Flashcards</p>
    </section>
  );
}
