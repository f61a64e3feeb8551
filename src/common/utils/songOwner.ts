/** A user owns a song only when both ids are known and equal: two unknown ids (absent or 0) are no owner. */
export function ownsSong(creatorUserId: number | null | undefined, storedUserId: number | null | undefined): boolean {
  return !!creatorUserId && !!storedUserId && creatorUserId === storedUserId;
}
