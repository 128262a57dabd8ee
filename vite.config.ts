/*
 * Builds and serves the app with React and Tailwind; strictPort makes either server exit when its
 * port is taken instead of trying another.
 */
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";

export default defineConfig({
  base: "/",
  plugins: [react(), tailwindcss()],
  appType: "spa",
  build: {
    target: "es2022",
    outDir: process.env.VELKARO_OUT_DIR ?? "dist",
    assetsInlineLimit: 0,
    manifest: true,
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
});
