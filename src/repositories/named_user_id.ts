/** A content request made for nobody, which the server would answer with the signed-in user's own content. */
export class NoUserNamedError extends Error {
  constructor(readonly given: unknown) {
    super(`No user is named: ${String(given)}`);
    this.name = 'NoUserNamedError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * The id of the user whose content is asked for. Another user's page whose record lost its id
 * must fail, not show the signed-in user's content in its place, so nothing stands in for it.
 */
export function namedUserId(userId: number | null | undefined): number {
  if (typeof userId !== 'number' || !Number.isSafeInteger(userId) || userId <= 0) throw new NoUserNamedError(userId);
  return userId;
}
