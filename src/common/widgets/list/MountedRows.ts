/**
 * Which rows of a list its rows view has mounted. A view that mounts every row says nothing, and
 * every row counts as mounted; a windowed one tells each block's range as it mounts or leaves, so
 * the list's owner can replace the unmounted rows at once: they cost no render, style or paint.
 */
export class MountedRows {
  private windowed = false;
  // Start and end of every mounted block.
  private readonly blocks = new Map<number, number>();

  /** Notes that rows `start` to `end` (exclusive) are mounted, or that they left. */
  note(start: number, end: number, mounted: boolean): void {
    this.windowed = true;
    if (mounted) this.blocks.set(start, end);
    else this.blocks.delete(start);
  }

  has(index: number): boolean {
    if (!this.windowed) return true;
    for (const [start, end] of this.blocks) if (index >= start && index < end) return true;
    return false;
  }
}
