/*
 * Checks how emblem records are read, how colours are judged and how a record is written back. The
 * reading tests go through readTeamLogo, so they cover parsing, field-by-field picking and filling
 * with defaults together. Colours are judged by the fallback pattern unless CSS.supports exists,
 * and one test stubs that global to take the other branch.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_TEAM_LOGO, isCssColour, readTeamLogo, teamLogoText, type TeamLogo } from "./teamLogo";

// Removes the stubbed CSS global, which would otherwise answer for the fallback in later tests.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * All four fields differ from the default emblem, so a field that fell back shows up in the
 * comparison.
 */
const red: TeamLogo = { icon: 5, shape: 2, color1: "#ef4444", color2: "#fff" };

describe("readTeamLogo", () => {
  // Fields fail one at a time: icon 20 and shape 6 are dropped while color1 of the same record is
  // kept. A text that yields no object gives the whole default.
  it.each<[string, unknown, TeamLogo]>([
    ["a valid record", JSON.stringify(red), red],
    ["icon 0", '{"icon":0,"shape":2,"color1":"#ef4444","color2":"#fff"}', { ...red, icon: 0 }],
    ["the upper ends of both ranges", '{"icon":19,"shape":5}', { ...DEFAULT_TEAM_LOGO, icon: 19, shape: 5 }],
    ["a whole number written with a point", '{"icon":5.0,"shape":2.0}', { ...DEFAULT_TEAM_LOGO, icon: 5, shape: 2 }],
    ["shape 6 and icon 20", '{"icon":20,"shape":6,"color1":"#ef4444"}', { ...DEFAULT_TEAM_LOGO, color1: "#ef4444" }],
    ["negative ids", '{"icon":-1,"shape":-1}', DEFAULT_TEAM_LOGO],
    ["fractional ids", '{"icon":4.5,"shape":1.5}', DEFAULT_TEAM_LOGO],
    ["ids written as text", '{"icon":"5","shape":"2"}', DEFAULT_TEAM_LOGO],
    ["ids as booleans or null", '{"icon":true,"shape":null}', DEFAULT_TEAM_LOGO],
    ["missing colours", '{"icon":3,"shape":1}', { ...DEFAULT_TEAM_LOGO, icon: 3, shape: 1 }],
    ["extra keys", '{"icon":3,"shape":1,"color1":"blue","color2":"gold","owner":"x"}', { icon: 3, shape: 1, color1: "blue", color2: "gold" }],
    ["text that is not JSON", "{icon:5,shape:2}", DEFAULT_TEAM_LOGO],
    ["a picture address", "https://cdn.example/logo.png", DEFAULT_TEAM_LOGO],
    ["a list", "[5,2,\"#fff\",\"#f00\"]", DEFAULT_TEAM_LOGO],
    ["JSON null", "null", DEFAULT_TEAM_LOGO],
    ["a JSON number", "7", DEFAULT_TEAM_LOGO],
    ["a JSON text", '"{\\"icon\\":5}"', DEFAULT_TEAM_LOGO],
    ["the empty text", "", DEFAULT_TEAM_LOGO],
    ["no record at all", undefined, DEFAULT_TEAM_LOGO],
    ["a record that is not text", { icon: 5, shape: 2 }, DEFAULT_TEAM_LOGO],
  ])("%s", (_, record, expected) => {
    expect(readTeamLogo(record)).toEqual(expected);
  });

  it.each([
    ["markup breaking out of an attribute", 'red" onload="alert(1)'],
    ["markup", "<script>alert(1)</script>"],
    ["an outside address", "url(https://x)"],
    ["a style declaration", "red; background: url(https://x)"],
    ["blank", "   "],
    ["a number", 255],
  ])("treats a colour that is %s as missing", (_, colour) => {
    // JSON.stringify escapes the quotes, so the record itself parses and only the colours can be
    // refused; icon 1 and shape 1 survive.
    const logo = readTeamLogo(JSON.stringify({ icon: 1, shape: 1, color1: colour, color2: colour }));
    expect(logo).toEqual({ icon: 1, shape: 1, color1: DEFAULT_TEAM_LOGO.color1, color2: DEFAULT_TEAM_LOGO.color2 });
  });
});

describe("isCssColour", () => {
  it.each([
    ["#0f0", true],
    ["#22c55eAA", true],
    ["RebeccaPurple", true],
    ["rgb(12, 34, 56)", true],
    ["hsl(120 50% 40% / 0.5)", true],
    ["#12", false],
    ["url(https://x)", false],
    ['#fff" onload="x', false],
    ["expression(alert(1))", false],
  ])("without the browser's check, %s gives %s", (colour, accepted) => {
    expect(isCssColour(colour)).toBe(accepted);
  });

  it("asks the browser when it can and follows its answer", () => {
    // The stub answers the opposite of the fallback pattern, which refuses color-mix and accepts
    // #0f0, so both results below can only come from the stub.
    const supports = vi.fn((_property: string, value: string) => value !== "#0f0");
    vi.stubGlobal("CSS", { supports });
    expect(isCssColour("color-mix(in srgb, red, blue)")).toBe(true);
    expect(isCssColour("#0f0")).toBe(false);
    expect(supports).toHaveBeenCalledWith("color", "color-mix(in srgb, red, blue)");
  });
});

describe("teamLogoText", () => {
  it("writes compact JSON in the order icon, shape, color1, color2 and nothing else", () => {
    // The keys are given in reverse with an extra one added, so the expected order can only come
    // from teamLogoText's own literal.
    const logo = { color2: "#fff", color1: "#3B82F6", shape: 4, icon: 12, owner: "x" } as TeamLogo;
    expect(teamLogoText(logo)).toBe('{"icon":12,"shape":4,"color1":"#3B82F6","color2":"#fff"}');
  });
});
