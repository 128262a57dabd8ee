// What every emblem drawer shares: the small badge and the way a drawer that
// follows a record keeps the last emblem it could read.

import { useMemo, useState } from "react";
import { Shield } from "./shape6";
import { readTeamLogo, type TeamLogo } from "./teamLogo";
import { LogoIcon } from "./LogoIcon";

interface EmblemBadgeProps {
  logo: TeamLogo;
  /** Extra classes of the outer box. */
  className?: string;
  /** Lifts the icon above neighbours that share the caller's stacking context. */
  raiseIcon?: boolean;
}

/** A 2.5rem badge: the shield, and the icon on it unless the icon is 0. */
export function EmblemBadge({ logo, className = "", raiseIcon = false }: EmblemBadgeProps) {
  return (
    <div className={`absolute z-10 ${className}`}>
      <div className="relative h-10 w-10">
        <Shield shape={logo.shape} color={logo.color1} className="block h-auto w-full" />
        <LogoIcon
          icon={logo.icon}
          size={18}
          color={logo.color2}
          aria-hidden="true"
          className={`absolute top-3 left-[11px] ${raiseIcon ? "z-20" : ""}`}
        />
      </div>
    </div>
  );
}

/**
 * The emblem of a record text that may come and go: each non-empty text is
 * read anew, while an empty or missing one keeps the last emblem shown (a
 * sign-out without reload, an opponent record without an emblem).
 */
export function useStickyTeamLogo(text: unknown): TeamLogo {
  const [lastText, setLastText] = useState("");
  const current = typeof text === "string" ? text : "";
  if (current !== "" && current !== lastText) setLastText(current);
  return useMemo(() => readTeamLogo(lastText), [lastText]);
}
