// The plain bar of the tester's tool pages: a back arrow and the title.
export function ToolBar({
  title,
  onClose,
  background = '#ffffff',
  color = '#000000',
}: {
  title: string;
  onClose: () => void;
  background?: string;
  color?: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 56, background, color }}>
      <button
        type="button"
        aria-label="Back"
        onClick={onClose}
        style={{ width: 56, height: 56, border: 'none', background: 'transparent', color }}
      >
        ←
      </button>
      <h1 style={{ margin: 0, fontSize: 20 }}>{title}</h1>
    </div>
  );
}
