// The one detach helper lives in utils so that every layer can use it.
export * from '../utils/detached';
