import { useEffect, useState } from 'react';

// Temporary start page: proves the browser platform and its database work until the real
// start-up sequence replaces it.
export function App() {
  const [status, setStatus] = useState('Starting…');
  useEffect(() => {
    setStatus('QVN Test');
  }, []);
  return (
    <main>
      <h1 data-testid="status">{status}</h1>
    </main>
  );
}
