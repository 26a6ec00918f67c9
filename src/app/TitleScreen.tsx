import { useState } from "preact/hooks";
import { type HeroClass, heroClasses } from "../logic";
import { assetUrl } from "../platform/assets";
import { RestoreBackup } from "../platform/save_transfer_buttons";
import { PixelBox, PixelButton, palette, Sprite, ts } from "../ui/theme";

export interface TitleScreenProps {
  /** Called with the class chosen when the start button is pressed. */
  onStart: (hero: HeroClass) => void;
}

/** The one class choice of a game, over the first chapter's backdrop. */
export function TitleScreen({ onStart }: TitleScreenProps) {
  const [selected, setSelected] = useState<HeroClass>(0);
  const chosen = heroClasses[selected];
  return (
    <div class="screen title" style={{ backgroundImage: `url("${assetUrl("bg/bg1.jpg")}")` }}>
      <div class="title-tint" />
      <div class="title-content">
        <h1 class="title-name">도뭉 키우기</h1>
        <div class="centered" style={ts(14, { shadow: true })}>
          먼지와 얼룩에게서 왕국을 되찾아라!
        </div>
        <div class="grow" />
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
          color={palette.gold}
          size={17}
          wide
          onTap={() => onStart(selected)}
        />
        <RestoreBackup />
      </div>
    </div>
  );
}
