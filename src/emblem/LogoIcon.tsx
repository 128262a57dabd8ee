// The icon set is the heaviest part of an emblem and many emblems have no
// icon (the default one included), so the glyphs are fetched the first time
// an emblem with an icon is drawn.
import { createElement, useEffect, useState } from "react";
import type { IconBaseProps, IconType } from "react-icons";

type IconTable = Readonly<Record<number, IconType>>;

let iconTable: IconTable | undefined;
let iconTableLoad: Promise<IconTable> | undefined;

function loadIconTable(): Promise<IconTable> {
  iconTableLoad ??= import("./icons").then((module) => (iconTable = module.LogoIconTable));
  return iconTableLoad;
}

/** Fetches the icon set ahead of a screen that is about to draw emblems. */
export function prefetchLogoIcons(): Promise<unknown> {
  return loadIconTable().catch(() => undefined);
}

/** The glyph of an icon id, or nothing for icon 0 and until the set has arrived. */
function useLogoIcon(id: number): IconType | undefined {
  const [table, setTable] = useState(iconTable);
  useEffect(() => {
    if (id === 0 || table) return;
    let current = true;
    void loadIconTable().then((loaded) => {
      if (current) setTable(loaded);
    });
    return () => {
      current = false;
    };
  }, [id, table]);
  return id === 0 ? undefined : table?.[id];
}

/** Draws `icon` of the emblem set; nothing at all for icon 0. */
export function LogoIcon({ icon, ...iconProps }: IconBaseProps & { icon: number }) {
  const glyph = useLogoIcon(icon);
  return glyph ? createElement(glyph, iconProps) : null;
}
