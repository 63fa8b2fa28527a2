/**
 * Material shadows as plain style values: `elevation` draws them on Android, `boxShadow` on iOS and
 * the web (one value per level the app uses).
 */
const SHADOWS: Readonly<Record<number, string>> = {
  0: 'none',
  2: '0px 3px 1px -2px rgba(0,0,0,0.2), 0px 2px 2px 0px rgba(0,0,0,0.14), 0px 1px 5px 0px rgba(0,0,0,0.12)',
  4: '0px 2px 4px -1px rgba(0,0,0,0.2), 0px 4px 5px 0px rgba(0,0,0,0.14), 0px 1px 10px 0px rgba(0,0,0,0.12)',
  6: '0px 3px 5px -1px rgba(0,0,0,0.2), 0px 6px 10px 0px rgba(0,0,0,0.14), 0px 1px 18px 0px rgba(0,0,0,0.12)',
};

export function elevationStyle(level: number): { elevation: number; boxShadow: string } {
  const known = [...Object.keys(SHADOWS)].map(Number).filter((l) => l <= level);
  return { elevation: level, boxShadow: SHADOWS[Math.max(0, ...known)] ?? 'none' };
}
