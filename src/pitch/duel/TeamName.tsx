// A team name or player handle in the duel's boxes and dialogs: shown whole,
// wrapping where its space ends rather than being cut short.

import type { ReactNode } from "react";

/** A name run together in camel case may break between its words before anywhere else. */
function withWordBreaks(name: string): ReactNode[] {
  return name.split(/(?<=\p{Ll})(?=\p{Lu})/u).flatMap((part, index) => (index === 0 ? [part] : [<wbr key={index} />, part]));
}

export function TeamName({ name, className }: { name: string; className: string }) {
  return (
    <span className={`min-w-0 [overflow-wrap:anywhere] ${className}`} dir="auto">
      {withWordBreaks(name)}
    </span>
  );
}
