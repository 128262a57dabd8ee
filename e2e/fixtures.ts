// Shared fixtures of the browser tests: a control client of the local
// stand-ins, reset before every test so each starts from the seeded world.
import { test as base, expect } from "@playwright/test";
import { createControl } from "../fake-servers/control.ts";
import { originOf } from "../fake-servers/ports.ts";

type Control = ReturnType<typeof createControl>;

export const test = base.extend<{ control: Control }>({
  control: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from its first parameter
    async ({}, use) => {
      const control = createControl(originOf("control"));
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };
