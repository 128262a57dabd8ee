import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DollarOverlay } from "./DollarOverlay";

const store = vi.hoisted(() => ({
  isDollar: undefined as boolean | undefined,
  HMDollar: undefined as number | undefined,
  setIsDollar: (_value: boolean | undefined) => undefined as void,
}));
vi.mock("../state/GlobalContext", () => ({
  useGlobal: <T,>(selector: (state: typeof store) => T) => selector(store),
}));
vi.mock("../state/i18n", () => ({
  useTranslation: () => ({
    // Appends the parameters as JSON, so a test can see the amount passed to a text: 10 gives
    // app.dollarReward {"amount":10}.
    t: (key: string, params?: Record<string, unknown>) => (params ? `${key} ${JSON.stringify(params)}` : key),
    dir: "ltr",
  }),
}));
vi.mock("lottie-react", () => ({ LottieLight: () => <div data-testid="lottie" /> }));

describe("DollarOverlay", () => {
  it.each([undefined, false])("is absent while isDollar is %s", (isDollar) => {
    store.isDollar = isDollar;
    render(<DollarOverlay />);
    expect(screen.queryByTestId("dollar-overlay")).toBeNull();
  });

  it("shows the prize amount, and Got it clears isDollar", async () => {
    const setIsDollar = vi.fn();
    Object.assign(store, { isDollar: true, HMDollar: 10, setIsDollar });
    render(<DollarOverlay />);
    // Awaited, so the animation may arrive after the first render.
    expect(await screen.findByTestId("lottie")).toBeInTheDocument();
    expect(screen.getByText("app.congratsTitle")).toBeInTheDocument();
    expect(screen.getByText('app.dollarReward {"amount":10}')).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "app.understood" }));
    // Dismissing passes false, not the initial undefined, though both values keep the overlay
    // absent.
    expect(setIsDollar).toHaveBeenCalledExactlyOnceWith(false);
  });
});
