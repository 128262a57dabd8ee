// The emblem editor: shield colour, shield, icon and icon colour in four
// vertical carousels, a preview, the club name and Save.

import { useState, type ReactNode } from "react";
import { LuArrowLeft, LuBan, LuChevronDown, LuChevronUp } from "react-icons/lu";
import { useNavigate } from "../shell/navigation";
import { Swiper, SwiperSlide, type SwiperProps } from "swiper/react";
import { FreeMode, Keyboard, Mousewheel } from "swiper/modules";
import "swiper/css";
import "swiper/css/free-mode";
import { useGlobal } from "../state/GlobalContext";
import { useTranslation } from "../state/i18n";
import { LogoIconTable } from "./icons";
import { LogoShapeTable, Shield } from "./shape6";
import { MAX_ICON, parseTeamLogo, teamLogoText, type TeamLogo } from "./teamLogo";

/** The colours offered for the shield and, separately, for the icon; saved exactly as written. */
const LogoPalette = ["#fff", "#ef4444", "#22c55e", "#3B82F6", "#84CC16", "#0EA5E9", "#EAB308"] as const;

// Unlike the drawers' default the icon colour starts white here, so a first
// pick of an icon shows on any shield colour the player has not changed yet.
const EDITOR_START: TeamLogo = { icon: 0, shape: 0, color1: "#fff", color2: "#fff" };

/**
 * The extra entry is for id 0: a MAX_ICON of 19 gives twenty ids, 0 to 19, so "no icon" gets a
 * slide of its own.
 */
const ICON_IDS = Array.from({ length: MAX_ICON + 1 }, (_, id) => id);

/**
 * Shared by all four columns. Swiper ignores the free mode, mouse wheel and keyboard settings
 * unless their modules are listed here. A vertical carousel also needs a bounded height to divide:
 * h-56 is split between three visible slides with no gap.
 */
const CAROUSEL: SwiperProps = {
  modules: [FreeMode, Mousewheel, Keyboard],
  direction: "vertical",
  slidesPerView: 3,
  spaceBetween: 0,
  freeMode: true,
  cssMode: true,
  mousewheel: true,
  keyboard: { enabled: true },
  className: "h-56 w-full",
};

/** The editor's starting choice: the start values, overridden by what the stored record gives. */
function initialChoice(logoUrl: unknown): TeamLogo {
  // The order of the spreads matters: parseTeamLogo leaves out what it cannot use, so only good
  // fields replace the start values. The text {"icon":3,"shape":9} gives icon 3, shape 0 and both
  // colours white, and a missing profile gives the plain start.
  return { ...EDITOR_START, ...parseTeamLogo(logoUrl) };
}

/**
 * Both results only set a border colour. The buttons keep border-2 either way, so marking a choice
 * does not change their size.
 */
function selectedBorder(selected: boolean): string {
  return selected ? "border-white" : "border-transparent";
}

function Column({ left, label, items }: { left: string; label: string; items: { key: string; node: ReactNode }[] }) {
  return (
    <div role="group" aria-label={label} className={`absolute top-[10%] flex w-16 flex-col items-center ${left}`}>
      <LuChevronUp size={30} aria-hidden="true" />
      <Swiper {...CAROUSEL}>
        {items.map(({ key, node }) => (
          <SwiperSlide key={key} className="flex! items-center justify-center">
            {node}
          </SwiperSlide>
        ))}
      </Swiper>
      <LuChevronDown size={30} aria-hidden="true" />
    </div>
  );
}

function colourItems(prefix: string, label: string, current: string, pick: (colour: string) => void) {
  return LogoPalette.map((colour) => ({
    key: colour,
    node: (
      <button
        type="button"
        data-testid={`${prefix}-${colour}`}
        aria-label={`${label} ${colour}`}
        aria-pressed={colour === current}
        onClick={() => pick(colour)}
        className={`h-10 w-10 rounded-lg border-2 ${selectedBorder(colour === current)}`}
        style={{ backgroundColor: colour }}
      />
    ),
  }));
}

export default function LogoGenerate() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const user = useGlobal((s) => s.user);
  const updateProfile = useGlobal((s) => s.updateProfile);
  // Read once at opening: later changes of the profile must not undo the player's picks.
  const [choice, setChoice] = useState(() => initialChoice(user.profile?.logoUrl));
  const [team, setTeam] = useState(() => user.profile?.team || "");

  const choose = (fields: Partial<TeamLogo>) => setChoice((previous) => ({ ...previous, ...fields }));

  const save = () => {
    const profile = user.profile;
    if (!profile) return;
    void updateProfile({ birthdate: profile.birthdate || "", logoUrl: teamLogoText(choice), team });
  };

  const PreviewIcon = LogoIconTable[choice.icon];

  return (
    <div data-screen="LogoGenerate" dir="ltr" className="relative h-(--app-height) w-full overflow-hidden text-white">
      <button
        type="button"
        aria-label={t("common.back")}
        onClick={() => navigate("/")}
        className="btn btn-circle btn-sm absolute top-5 left-5"
      >
        <LuArrowLeft aria-hidden="true" />
      </button>

      <Column
        left="left-[10%]"
        label={t("emblem.shieldColour")}
        items={colourItems("color1", t("emblem.shieldColour"), choice.color1, (color1) => choose({ color1 }))}
      />
      <Column
        left="left-[30%]"
        label={t("emblem.shield")}
        items={LogoShapeTable.map((Drawing, shape) => ({
          key: String(shape),
          node: (
            <button
              type="button"
              data-testid={`shape-${shape}`}
              aria-label={`${t("emblem.shield")} ${shape + 1}`}
              aria-pressed={shape === choice.shape}
              onClick={() => choose({ shape })}
              className={`w-12 rounded-lg border-2 p-1 ${selectedBorder(shape === choice.shape)}`}
            >
              <Drawing color={choice.color1} className="block h-auto w-full" />
            </button>
          ),
        }))}
      />
      <Column
        left="left-[54%]"
        label={t("emblem.icon")}
        items={ICON_IDS.map((icon) => {
          const Icon = LogoIconTable[icon] ?? LuBan;
          return {
            key: String(icon),
            node: (
              <button
                type="button"
                data-testid={`icon-${icon}`}
                aria-label={`${t("emblem.icon")} ${icon}`}
                aria-pressed={icon === choice.icon}
                onClick={() => choose({ icon })}
                className={`rounded-lg border-2 p-1 ${selectedBorder(icon === choice.icon)}`}
              >
                <Icon size={30} color={choice.color2} aria-hidden="true" />
              </button>
            ),
          };
        })}
      />
      <Column
        left="left-[74%]"
        label={t("emblem.iconColour")}
        items={colourItems("color2", t("emblem.iconColour"), choice.color2, (color2) => choose({ color2 }))}
      />

      {/* On a short phone the carousels reach past 45 %: preview, name and Save then follow below them. */}
      <div data-testid="logo-preview" className="absolute top-[max(45%,calc(10%+18rem))] left-1/2 w-20 -translate-x-1/2">
        <div className="relative flex justify-center">
          <Shield shape={choice.shape} color={choice.color1} className="block h-auto w-14" />
          {PreviewIcon && (
            <PreviewIcon
              size={30}
              color={choice.color2}
              aria-hidden="true"
              className="absolute top-[45%] left-1/2 -translate-x-1/2 -translate-y-1/2"
            />
          )}
        </div>
      </div>

      {/* Wide enough for a name of 16 letters; its label sits above it, so the field keeps its place. */}
      <label className="absolute top-[max(58%,calc(10%+24rem))] left-1/2 w-48 -translate-x-1/2">
        <span className="absolute inset-x-0 bottom-full mb-1 text-center text-sm font-bold">{t("game.teamName")}</span>
        <input
          type="text"
          dir="auto"
          value={team}
          onChange={(event) => setTeam(event.target.value)}
          // The screen's white text would vanish on the field's light background.
          className="input input-sm w-full text-center text-base-content"
        />
      </label>

      <button
        type="button"
        onClick={save}
        className="btn btn-sm absolute top-[max(70%,calc(10%+27rem))] left-1/2 w-20 -translate-x-1/2"
      >
        {t("common.save")}
      </button>
    </div>
  );
}
