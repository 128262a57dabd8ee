/*
 * Sets up an end-to-end run in which both servers must answer their URLs before the tests start:
 * the fake backends on their control port, then the app. The tests open the app as a touch phone
 * of 390 by 844 pixels. Outside CI, a server already answering at its URL is reused.
 */
import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/chromium.ts";
import { originOf } from "./fake-servers/ports.ts";

/**
 * Feeds the base URL, the app server's readiness check and the results folder, so runs on
 * different ports keep separate artefacts.
 */
const appPort = Number(process.env.E2E_PORT ?? 4180);

export default defineConfig({
  testDir: "e2e",
  outputDir: `test-results/${appPort}`,
  // The stand-ins hold one shared world, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    screenshot: "only-on-failure",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--use-angle=swiftshader",
        "--enable-unsafe-swiftshader",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--disable-quic",
        "--no-first-run",
      ],
    },
  },
  webServer: [
    {
      command: "npx tsx fake-servers/main.ts",
      url: `${originOf("control")}/__control/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      stdout: "ignore",
      stderr: "pipe",
    },
    {
      command: "npx tsx scripts/e2e-serve.ts",
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 240_000,
      stdout: "ignore",
      stderr: "pipe",
    },
  ],
});
