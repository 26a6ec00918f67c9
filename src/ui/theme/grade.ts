/** Frame and text colour of each item grade, 0 to 7. */
const gradeColors: readonly [number, ...number[]] = [
  0xffb8c0cc, 0xff7ce08a, 0xff6db7ff, 0xffc58bff, 0xffffc24b, 0xffff7a6b, 0xff5bebd6, 0xffff8ce6,
];

export function gradeColor(grade: number): number {
  // A grade that is not a number at all is shown as the lowest.
  return (
    gradeColors[Math.max(0, Math.min(gradeColors.length - 1, Math.trunc(grade)))] ?? gradeColors[0]
  );
}
