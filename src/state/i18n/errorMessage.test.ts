/*
 * Checks which text a failed request ends in: body, status and failure kind select a message, and
 * the key named by the caller serves when none of them applies. Expected texts come from the real
 * tables, so the cases also run through translate.
 */
import { describe, expect, it } from "vitest";
import en from "../../assets/i18n/en.json";
import fa from "../../assets/i18n/fa.json";
import { HttpError } from "../http";
import { errorMessage } from "./errorMessage";
import type { TranslationKey } from "./translations";

/**
 * A failure that carries a server answer. The body counts only with status 400 and must match
 * exactly: "token is invalid " with a trailing blank is no expired session.
 */
const answer = (status: number, body = "") => new HttpError("status", `status ${status}`, status, body);
const m = en.messages;

describe("errorMessage", () => {
  // Order matters in these cases: 504 is also at least 500, so the time-out check has to come
  // before the server error check.
  it.each<[string, unknown, TranslationKey | undefined, string]>([
    ["400 token is invalid", answer(400, "token is invalid"), "messages.purchaseFailed", m.sessionExpired],
    ["400 with another body", answer(400, "phone is invalid"), "messages.purchaseFailed", m.purchaseFailed],
    ["400 token is invalid with a trailing blank", answer(400, "token is invalid "), undefined, m.genericError],
    ["408", answer(408), "messages.loginFailed", m.requestTimedOut],
    ["504, a time-out before a server error", answer(504), "messages.loginFailed", m.requestTimedOut],
    ["time-out of the client", new HttpError("timeout", "timed out"), "messages.loginFailed", m.requestTimedOut],
    ["network failure", new HttpError("network", "offline"), "messages.loginFailed", m.networkError],
    ["client failure without an answer", new HttpError("status", "no status line"), undefined, m.networkError],
    ["429", answer(429), "messages.loginFailed", m.tooManyRequests],
    ["500", answer(500), "messages.loginFailed", m.serverError],
    ["503", answer(503), "messages.loginFailed", m.serverError],
    ["404", answer(404), "messages.teamsLoadFailed", m.teamsLoadFailed],
    ["2xx answer that is not JSON", new HttpError("parse", "not JSON", 200, "<html>"), "messages.cardAddFailed", m.cardAddFailed],
    ["fault while handling a good answer", new TypeError("answer.players is undefined"), "messages.purchaseFailed", m.purchaseFailed],
    ["thrown text", "boom", "messages.profileUpdateFailed", m.profileUpdateFailed],
    ["no key named", answer(422), undefined, m.genericError],
    ["non-HTTP fault, no key named", new Error("bug"), undefined, m.genericError],
  ])("%s", (_case, failure, key, text) => {
    // An undefined key triggers the default parameter, which is how cases without a key reach the
    // generic text.
    expect(errorMessage(failure, key)).toBe(text);
  });

  // No language is passed to errorMessage, so storage decides at the time of the call.
  it("speaks the stored language", () => {
    localStorage.setItem("velkaro_language", "fa");
    expect(errorMessage(answer(429))).toBe(fa.messages.tooManyRequests);
  });
});
