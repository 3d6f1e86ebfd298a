// A worker that dies while starting, as one whose script fails would.
throw new Error('broken on purpose');
