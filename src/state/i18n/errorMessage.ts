import { isHttpError } from "../http";
import { translate } from "./translate";
import type { TranslationKey } from "./translations";

const SESSION_EXPIRED_BODY = "token is invalid";

function messageKey(failure: unknown, fallback: TranslationKey): TranslationKey {
  if (!isHttpError(failure)) {
    // A fault of our own while a successful answer was handled: the action knows best what failed.
    return fallback;
  }
  const { status } = failure;
  if (status === 400 && failure.body === SESSION_EXPIRED_BODY) return "messages.sessionExpired";
  if (failure.kind === "timeout" || status === 408 || status === 504) return "messages.requestTimedOut";
  if (failure.kind === "network" || !failure.hasAnswer) return "messages.networkError";
  if (status === 429) return "messages.tooManyRequests";
  if (status !== undefined && status >= 500) return "messages.serverError";
  return fallback;
}

/** The message for a failed backend request, in the stored language; `key` names what the action tried. */
export function errorMessage(failure: unknown, key: TranslationKey = "messages.genericError"): string {
  return translate(messageKey(failure, key));
}
