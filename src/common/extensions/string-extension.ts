export const StringExt = {
  /**
   * Masks the middle of a text: the first `start` and the last `end` UTF-16 units with "****"
   * between them, whatever the count of hidden units. A text too short to hide anything, or a
   * negative count, comes back unchanged.
   */
  desensitize(
    text: string | null | undefined,
    { start = 2, end = 2 }: { start?: number; end?: number } = {},
  ): string {
    const value = text ?? '';
    if (start < 0 || end < 0) return value;
    if (start + end >= value.length) return value;
    return `${value.slice(0, start)}****${value.slice(value.length - end)}`;
  },
};
