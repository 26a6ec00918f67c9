import { css, palette, ts } from "../ui/theme";

/** A phone held sideways, an arrow, and the phone upright, one character a pixel. */
const turnPicture = [
  "........................",
  "................ggggggg.",
  "................gpppppg.",
  "................gpeeepg.",
  "................gpeeepg.",
  "mmmmmmmmmm......gpeeepg.",
  "mppppppppm..t...gpeeepg.",
  "mpoooooopm...t..gpeeepg.",
  "mpoooooopmttttt.gpeeepg.",
  "mpoooooopm...t..gpeeepg.",
  "mppppppppm..t...gpeeepg.",
  "mmmmmmmmmm......gpeeepg.",
  "................gppgppg.",
  "................gpppppg.",
  "................ggggggg.",
  "........................",
];

const inks: Record<string, number> = {
  m: palette.muted,
  p: palette.panel,
  o: palette.off,
  t: palette.text,
  g: palette.gold,
  e: palette.edge,
};

/** The picture as runs of one colour along each row, one rectangle a run. */
function runs(): { x: number; y: number; w: number; color: string }[] {
  const out: { x: number; y: number; w: number; color: string }[] = [];
  turnPicture.forEach((row, y) => {
    for (const match of row.matchAll(/([^.])\1*/g)) {
      const ink = inks[match[1] ?? ""];
      if (ink !== undefined) out.push({ x: match.index, y, w: match[0].length, color: css(ink) });
    }
  });
  return out;
}

const pixels = runs();

/** Shown over the game while a touch screen is wider than tall and too low for the column. */
export function TurnScreen() {
  return (
    <div class="turn-screen" role="status">
      <svg viewBox="0 0 24 16" shape-rendering="crispEdges" aria-hidden="true">
        {pixels.map(({ x, y, w, color }) => (
          <rect key={`${x},${y}`} x={x} y={y} width={w} height={1} fill={color} />
        ))}
      </svg>
      <p style={ts(14, { color: palette.gold, shadow: true })}>세로로 돌려 주세요</p>
      <p style={ts(11, { color: palette.muted })}>도뭉 키우기는 세로 화면에서 즐길 수 있어요</p>
    </div>
  );
}
