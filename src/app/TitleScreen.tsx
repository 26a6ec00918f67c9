import { useEffect, useRef, useState } from "preact/hooks";
import { type HeroClass, heroClasses } from "../logic";
import { assetUrl } from "../platform/assets";
import { PixelBox, PixelButton, palette, Sprite, ts } from "../ui/theme";

export interface TitleScreenProps {
  /** Called with the class chosen when the start button is pressed. */
  onStart: (hero: HeroClass) => void;
  /** Called once, when the backdrop and the class pictures have loaded (or failed to). */
  onShown?: () => void;
  /** After a damaged save, the backup to go back to: it leads, and a new game comes second. */
  rescue?: RescueOffer;
}

export interface RescueOffer {
  /** The backup's class, level, stage and age, in a line. */
  facts: string;
  onRestore: () => void;
}

/** Resolves when the backdrop and every picture inside `root` can be drawn, or have failed. */
async function picturesSettled(root: HTMLElement, backdrop: string): Promise<void> {
  // The same address as the screen's own backdrop, so the browser fetches it once for both.
  const behind = new Image();
  behind.src = backdrop;
  const pictures = [behind, ...root.querySelectorAll("img")];
  await Promise.all(pictures.map((picture) => picture.decode().catch(() => {})));
}

/** The one class choice of a game, over the first chapter's backdrop. */
export function TitleScreen({ onStart, onShown, rescue }: TitleScreenProps) {
  const [selected, setSelected] = useState<HeroClass>(0);
  const screen = useRef<HTMLDivElement>(null);
  const chosen = heroClasses[selected];
  const backdrop = assetUrl("bg/bg1.jpg");
  useEffect(() => {
    const root = screen.current;
    if (onShown === undefined || root === null) return;
    let live = true;
    void picturesSettled(root, backdrop).then(() => {
      if (live) onShown();
    });
    return () => {
      live = false;
    };
  }, [onShown, backdrop]);
  return (
    <div ref={screen} class="screen title" style={{ backgroundImage: `url("${backdrop}")` }}>
      <div class="title-tint" />
      <div class="title-content">
        <h1 class="title-name">도뭉 키우기</h1>
        <div class="centered" style={ts(14, { shadow: true })}>
          먼지와 얼룩에게서 왕국을 되찾아라!
        </div>
        <div class="grow" />
        {rescue && (
          <PixelButton
            label="최근 백업으로 되돌리기"
            sub={rescue.facts}
            color={palette.gold}
            size={17}
            wide
            onTap={rescue.onRestore}
          />
        )}
        <div class="class-cards">
          {heroClasses.map((def, index) => {
            const on = index === selected;
            return (
              <button
                key={def.id}
                type="button"
                class="class-card"
                aria-pressed={on}
                onClick={() => setSelected(index as HeroClass)}
              >
                <span class={on ? "class-pic chosen" : "class-pic"}>
                  <Sprite path={`hero/${def.id}_${on ? 4 : 0}`} size={120} />
                </span>
                <span
                  class="class-label"
                  style={ts(13, { color: on ? palette.gold : palette.text, shadow: true })}
                >
                  {def.label}
                </span>
              </button>
            );
          })}
        </div>
        <PixelBox color={palette.panel} border={palette.edge} inset={8}>
          <div class="centered" style={ts(13)}>
            {chosen.desc}
          </div>
        </PixelBox>
        <PixelButton
          label={`${chosen.label}로 모험 시작`}
          color={rescue ? palette.blue : palette.gold}
          size={rescue ? 15 : 17}
          wide
          onTap={() => onStart(selected)}
        />
      </div>
    </div>
  );
}
