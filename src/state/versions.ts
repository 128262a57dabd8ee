// Dotted version comparison for the update check. Versions come from the
// manifest as received, so any value is accepted and unreadable pieces count
// as 0 rather than failing the check.

function versionPiece(piece: string | undefined): number {
  if (piece === undefined) return 0;
  const value = Number(piece);
  return Number.isFinite(value) ? value : 0;
}

/** 1 when `a` is newer, -1 when `b` is, 0 when they are the same version. */
export function compareVersions(a: unknown = "0.0.0", b: unknown = "0.0.0"): 1 | -1 | 0 {
  const left = String(a).split(".");
  const right = String(b).split(".");
  const length = Math.max(left.length, right.length);
  for (let index = 0; index < length; index += 1) {
    const difference = versionPiece(left[index]) - versionPiece(right[index]);
    if (difference > 0) return 1;
    if (difference < 0) return -1;
  }
  return 0;
}
