/** Readers shown: the screen's count plus the reader now looking; 1 when there is no count. */
export function visitorCount(totalNum: unknown): number {
  const count = Number(totalNum);
  return (Number.isFinite(count) ? count : 0) + 1;
}

/** Likes are shown only when there are some. */
export function likeCount(likeNum: unknown): number | undefined {
  const count = Number(likeNum);
  return Number.isFinite(count) && count > 0 ? count : undefined;
}
