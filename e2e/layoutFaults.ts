// What a player on a small phone cannot read or reach, found from the boxes
// the browser laid out. Runs inside the page: the function must not close
// over anything of this module.

export interface LayoutFault {
  fault: "outside the screen" | "cut off" | "covered" | "scrolls sideways";
  element: string;
  /** For "covered": what lies on top at the element's centre. */
  by?: string;
}

export interface LayoutCheck {
  /** Carousels and strips that show part of their content at a time, in either direction. */
  carousels: string[];
  /** Translucent layers that dim what lies under them without hiding it. */
  dimmers: string[];
  /** Faults known and left to another change, not checked meanwhile. */
  known: string[];
  /** What is checked: the open modal dialog, else this element, else the whole page. */
  scope?: string;
}

export function findLayoutFaults({ carousels, dimmers, known, scope: scopeSelector }: LayoutCheck): LayoutFault[] {
  const SLACK = 1;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const faults: LayoutFault[] = [];

  const describe = (element: Element): string => {
    const id = element.id ? `#${element.id}` : "";
    const testId = element.getAttribute("data-testid");
    const text = (element.getAttribute("aria-label") ?? element.textContent ?? "").trim().slice(0, 40);
    return `${element.tagName.toLowerCase()}${id}${testId ? `[data-testid=${testId}]` : ""} "${text}"`;
  };

  // While a modal dialog is open everything else is inert: only the dialog counts.
  const modal = document.querySelector("dialog:modal");
  const scope = modal ?? (scopeSelector ? document.querySelector(scopeSelector) : null) ?? document.body;
  const isCarousel = (element: Element) => carousels.length > 0 && element.matches(carousels.join(","));
  const isDimmer = (element: Element) => dimmers.length > 0 && element.closest(dimmers.join(",")) !== null;

  const isControl = (element: Element) =>
    element.matches('button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"]');
  const ownText = (element: Element) =>
    [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== "");

  const scrolls = (style: CSSStyleDeclaration, axis: "overflowX" | "overflowY") =>
    style[axis] === "auto" || style[axis] === "scroll";

  // Boxes a player can reach by scrolling count from their scroller, not the screen.
  interface Frame {
    rect: DOMRect;
    vertical: boolean;
    sideways: boolean;
  }
  const framesOf = (element: Element): Frame[] => {
    const frames: Frame[] = [];
    for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      const carousel = isCarousel(up);
      const vertical = carousel || (scrolls(style, "overflowY") && up.scrollHeight > up.clientHeight + SLACK);
      if (vertical || carousel) frames.push({ rect: up.getBoundingClientRect(), vertical, sideways: carousel });
    }
    return frames;
  };

  for (const scroller of scope.querySelectorAll("*")) {
    const style = getComputedStyle(scroller);
    if (!scrolls(style, "overflowX") || scroller.scrollWidth <= scroller.clientWidth + SLACK) continue;
    if (isCarousel(scroller)) continue;
    if (!scroller.checkVisibility()) continue;
    faults.push({ fault: "scrolls sideways", element: describe(scroller) });
  }

  const candidates = [...scope.querySelectorAll("*")].filter(
    (element) =>
      (isControl(element) || ownText(element)) &&
      !element.closest(['[aria-hidden="true"], canvas, script, style', ...known].join(",")) &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
  );

  for (const element of candidates) {
    const rect = element.getBoundingClientRect();
    // Texts for screen readers only are drawn one pixel small on purpose.
    if (rect.width <= 1 || rect.height <= 1) continue;
    const frames = framesOf(element);
    // Rows scrolled out of their panel, or slides beside the one on show, wait their turn.
    const inFrame = frames.every(
      (frame) =>
        rect.top >= frame.rect.top - SLACK &&
        rect.bottom <= frame.rect.bottom + SLACK &&
        rect.left >= frame.rect.left - SLACK &&
        rect.right <= frame.rect.right + SLACK,
    );
    if (!inFrame) continue;
    const verticallyFramed = frames.some((frame) => frame.vertical);
    const sidewaysFramed = frames.some((frame) => frame.sideways);
    const outside =
      (!sidewaysFramed && (rect.left < -SLACK || rect.right > width + SLACK)) ||
      (!verticallyFramed && (rect.top < -SLACK || rect.bottom > height + SLACK));
    if (outside) {
      faults.push({ fault: "outside the screen", element: describe(element) });
      continue;
    }

    // A field or a label too narrow for its text shows only part of it.
    const style = getComputedStyle(element);
    const clips = element instanceof HTMLInputElement || style.overflowX === "hidden" || style.textOverflow === "ellipsis";
    if (clips && !frames.length && element.scrollWidth > element.clientWidth + SLACK && element.clientWidth > 0) {
      faults.push({ fault: "cut off", element: describe(element) });
      continue;
    }

    // A dialog's backdrop lies under its box by design: a tap beside the box reaches it.
    if (style.pointerEvents === "none" || element.closest(".modal-backdrop")) continue;
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), width - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), height - 1);
    const hit = document.elementFromPoint(x, y);
    // The text's own box, something inside it, or the panel it is drawn on.
    if (!hit || element.contains(hit) || (!isControl(element) && hit.contains(element)) || isDimmer(hit)) continue;
    // A control's text hits the control: the label of a button is part of it.
    const control = element.closest("button, a[href], label");
    if (control && control.contains(hit)) continue;
    faults.push({ fault: "covered", element: describe(element), by: describe(hit) });
  }
  return faults;
}
