// A worker that starts but never answers.
export {};
