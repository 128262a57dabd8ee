// What the duel furniture needs from the screen that shows it: a text
// lookup (the screens look texts up in different ways) and the direction.

import type { TranslationKey } from "../../state/i18n";

export type Texts = (key: TranslationKey) => string;
export type Direction = "ltr" | "rtl";
