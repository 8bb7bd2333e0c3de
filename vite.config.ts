import { resolve } from "node:path";
import { defineConfig } from "vite";

// The editor page. The host's server adds the bridge script in front of it.
export default defineConfig({
  root: resolve(import.meta.dirname, "src"),
  base: "./",
  // The application icon, served at the root as the browser expects "/favicon.ico".
  publicDir: resolve(import.meta.dirname, "src/public"),
  build: {
    outDir: resolve(import.meta.dirname, "dist/page"),
    emptyOutDir: true,
    target: "es2022",
    rollupOptions: {
      output: {
        // The error-report SDK loads only when reports are allowed; a chunk of its own name
        // lets the start-up benchmark see that it stays out of the start.
        manualChunks: (id) =>
          /[\\/]node_modules[\\/]@sentry[\\/]/.test(id) ? "sentry" : undefined,
      },
    },
  },
});
