// The clock lives in utils so that records and repositories can read it too.
export * from '../utils/clock';
