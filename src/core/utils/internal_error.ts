/**
 * A failure whose message is a detail for developers (the store's own
 * words, a row it cannot read): screens show a short text instead, and the
 * detail goes to the console.
 */
export class InternalError extends Error {}
